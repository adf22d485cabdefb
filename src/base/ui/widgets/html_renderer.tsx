import { memo, useMemo } from 'react';
import RenderHtml, { defaultSystemFonts, type MixedStyleDeclaration } from 'react-native-render-html';

import { useQnTheme, withFontWeight } from '../../qn_theme';

// Links are shown as links but lead nowhere: the HTML comes from the server and is read here, not followed.
const renderersProps = { a: { onPress: () => undefined } };

/** Draws HTML with the theme's body style; reached only through `HtmlText`, which loads it on demand. */
function HtmlRenderer({
  html,
  contentWidth,
  linkColor,
}: {
  html: string;
  contentWidth: number;
  linkColor?: string;
}) {
  const theme = useQnTheme();
  const body = theme.textTheme.body2;
  const bold = useMemo(() => withFontWeight(body, 700), [body]);
  const source = useMemo(() => ({ html }), [html]);
  const tagsStyles = useMemo(
    () => ({
      // Bold text takes the bold file of the family; a weight on top of that file would thicken it twice.
      b: { ...bold, fontWeight: bold.fontWeight ?? 'normal' } as MixedStyleDeclaration,
      strong: { ...bold, fontWeight: bold.fontWeight ?? 'normal' } as MixedStyleDeclaration,
      ...(linkColor === undefined ? {} : { a: { color: linkColor } }),
    }),
    [bold, linkColor],
  );
  // The renderer drops every font family it has not been told about; the theme's own must be named.
  const systemFonts = useMemo(
    () => [
      ...defaultSystemFonts,
      ...[body.fontFamily, bold.fontFamily].filter((name): name is string => name !== undefined),
    ],
    [body.fontFamily, bold.fontFamily],
  );
  return (
    <RenderHtml
      source={source}
      contentWidth={contentWidth}
      baseStyle={body as MixedStyleDeclaration}
      tagsStyles={tagsStyles}
      systemFonts={systemFonts}
      renderersProps={renderersProps}
      defaultTextProps={{ selectable: false }}
    />
  );
}

export default memo(HtmlRenderer);
