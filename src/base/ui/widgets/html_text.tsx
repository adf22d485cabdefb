import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { CircularProgressIndicator } from './circular_progress_indicator';

export interface HtmlTextProps {
  /** The HTML to draw. Links are shown as links but lead nowhere. */
  html: string;
  /** The width the HTML may take, its insets included. */
  width: number;
  /** Space left and right of the HTML, so it lines up with the text around it. */
  horizontalInset?: number;
  /** Colour of links; the text colour when absent. */
  linkColor?: string;
  testID?: string;
}

// The HTML renderer and what it brings along (ramda, entities, urijs) are large and only two screens
// draw HTML: this is the one place that reaches them, so they load with the first HTML shown, not at start.
const HtmlRenderer = lazy(() => import('./html_renderer'));

/** HTML text in the theme's body font; a small spinner holds its place while the renderer loads. */
export function HtmlText({ html, width, horizontalInset = 0, linkColor, testID }: HtmlTextProps) {
  return (
    <View style={[styles.box, { paddingHorizontal: horizontalInset }]} testID={testID}>
      <Suspense
        fallback={
          <View style={styles.loading} testID={testID === undefined ? undefined : `${testID}.loading`}>
            <CircularProgressIndicator size={20} strokeWidth={2} />
          </View>
        }
      >
        <HtmlRenderer
          html={html}
          contentWidth={Math.max(0, width - 2 * horizontalInset)}
          linkColor={linkColor}
        />
      </Suspense>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  loading: { alignItems: 'center', paddingVertical: 8 },
});
