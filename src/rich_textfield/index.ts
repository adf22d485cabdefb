/** The story editor: markup reader and tags, the rich text field, its bar and selection toolbar. */
export { RichEditorBar, updateType, type RichEditorBarProps } from './rich_editor_bar';
export { RichTextField } from './rich_text_field';
export type { RichTextFieldProps, StyledTextChangeCause, TextCapitalization } from './rich_text_field.types';
export { RichTextTagHandler, storyTagHandler } from './rich_text_tag_handler';
export { spanTypes, type SpanType, type StyledSpan } from './span_type';
export { TextParser, type ToTextSpansOptions } from './text_parser';
export { TextSpanEditingController, type TextSelection } from './text_span_editing_controller';
