import type { RichTextTagHandler } from './rich_text_tag_handler';
import type { SpanType, StyledSpan } from './span_type';
import type { TextSpanEditingController } from './text_span_editing_controller';

export type { TextSelection } from './text_span_editing_controller';
export { TextSpanEditingController } from './text_span_editing_controller';

/**
 * Why the markup changed: the user edited the text ("edit"), a selection took the active type
 * ("retype"), or the host loaded a story through `initialSpans` and a new `loadKey` ("load").
 */
export type StyledTextChangeCause = 'edit' | 'retype' | 'load';

/** The keyboard's capitalisation mode. */
export type TextCapitalization = 'none' | 'sentences' | 'words' | 'characters';

/** Props of `RichTextField`, the multi-line story editor with bold and italic runs. */
export interface RichTextFieldProps {
  /** The field's handle, owned by the host: plain text, selection, focus. */
  controller: TextSpanEditingController;
  /** The tags the markup is written with. */
  richTextTagHandler: RichTextTagHandler;
  /** The type newly typed characters get, and that a selection is retyped to when it changes. */
  activeType: SpanType;
  /** Called with the type of the run at a collapsed cursor when the cursor comes to rest. */
  onSpanTypeChanged: (type: SpanType) => void;
  /** Called with the whole story as markup after every edit, retype and load. */
  onStyledTextChanged: (markup: string, cause: StyledTextChangeCause) => void;
  /**
   * The story to load, as `TextParser.toTextSpans` reads it; null for none. Read it with the styles
   * kept (`styled` true) so the runs keep their types; `styled` below decides how they are drawn.
   */
  initialSpans: readonly StyledSpan[] | null;
  /**
   * Each new key (the first one given included) replaces the text and runs by `initialSpans` at once,
   * also when the spans equal the shown ones or are empty. An unchanged key loads nothing.
   */
  loadKey: string | number;
  /** Whether the runs are drawn in their styles; false draws all plain but keeps their types. */
  styled: boolean;
  /** Colour of the bottom border while the field has no focus. */
  unfocusedBorderColor: string;
  /** The keyboard's capitalisation mode. */
  textCapitalization: TextCapitalization;
  /** Colour for text under autocorrection; the platforms offer no way to set it, so it is not applied. */
  autocorrectionColor?: string;
  /** Called when the field gains (true) or loses (false) the focus. */
  onFocusChange?: (focused: boolean) => void;
  /**
   * False locks the field: it takes no focus (by tap, keyboard, assistive tap or the controller) and no
   * text, and gives the focus up if it has it. The host draws the locked look. True when absent.
   */
  enabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
}
