// The write tab reaches the story field and its editor bar only through this module.
import { RichEditorBar, RichTextField } from '../../../../../../rich_textfield';
import { QnThemeProvider, useQnTheme } from '../../../../../qn_theme';
import type { SpanType } from '../../../../../../rich_textfield';

export { RichTextField as StoryField };

export interface StoryEditorBarProps {
  activeType: SpanType;
  onTypeChanged: (type: SpanType) => void;
  /** Whether the focused field's font has bold and italic; the bar looks disabled when not. */
  enabled: boolean;
}

/** The bold and italic bar, drawn in the disabled colour when the font has neither. */
export function StoryEditorBar({ activeType, onTypeChanged, enabled }: StoryEditorBarProps) {
  const theme = useQnTheme();
  const bar = <RichEditorBar activeType={activeType} onTypeChanged={onTypeChanged} />;
  if (enabled) return bar;
  return <QnThemeProvider theme={{ ...theme, primaryColor: theme.disabledColor }}>{bar}</QnThemeProvider>;
}
