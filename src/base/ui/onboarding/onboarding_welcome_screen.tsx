import { useEffect, useMemo, useState, type ComponentType } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { Onboarding1 } from '../../../flavor/assets/graphics/onboarding_1';
import { Onboarding2 } from '../../../flavor/assets/graphics/onboarding_2';
import { Onboarding3 } from '../../../flavor/assets/graphics/onboarding_3';
import { afterNextFrame } from '../../lazy_screen';
import { sl } from '../../service_locator';
import { useQnLocalizations, type QnLocalizations } from '../../localization/qn_localizations';
import { QnNavigator } from '../../qn_navigator';
import { QnPalette, useQnTheme } from '../../qn_theme';
import { useSafeInsets } from '../widgets/safe_insets';
import { FadeBand } from '../widgets/fade_band';
import { QnButton } from '../widgets/qn_button';
import { QnPressable } from '../widgets/qn_pressable';
import { touchSlop } from '../widgets/touch_slop';
import { backTarget, lastIndexOf, navigationFlags, nextAction } from './onboarding_page_rules';

/** One page of the tour: a header, a body text and a picture. */
export interface OnboardingWelcomeContentData {
  header: string;
  body: string;
  image: ComponentType<{ testID?: string }>;
}

/** The three pages, in the texts of the current language. */
export function onboardingPages(texts: QnLocalizations): OnboardingWelcomeContentData[] {
  return [
    { header: texts.onboarding1Header, body: texts.onboarding1Body, image: Onboarding1 },
    { header: texts.onboarding2Header, body: texts.onboarding2Body, image: Onboarding2 },
    { header: texts.onboarding3Header, body: texts.onboarding3Body, image: Onboarding3 },
  ];
}

const PAGE_ANIMATION_MS = 300;
// In a browser a sideways drag is the page's own gesture unless the pager claims it: it would be cancelled
// half-way (or taken as "back"). Up and down stay the browser's.
const horizontalPagerTouch = Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as ViewStyle) : null;
const useNativeDriver = Platform.OS !== 'web';

/** One page: header, body in the middle five sevenths of the width, and the picture below. */
export function OnboardingWelcomeContent({
  page,
  index,
}: {
  page: OnboardingWelcomeContentData;
  index: number;
}) {
  const theme = useQnTheme();
  const Image = page.image;
  return (
    <View style={styles.page} testID={`onboarding.page.${index}`}>
      <Text style={[theme.textTheme.headline5, styles.header]}>{page.header}</Text>
      <View style={styles.bodyRow}>
        <View style={styles.side} />
        <Text style={[theme.textTheme.body2, styles.body]}>{page.body}</Text>
        <View style={styles.side} />
      </View>
      <View style={styles.picture}>
        <Image testID={`onboarding.page.${index}.image`} />
      </View>
    </View>
  );
}

/** One dot per page, the current page's dot filled. */
export function OnboardingWelcomeDotsIndicator({
  currentIndex,
  pageCount,
}: {
  currentIndex: number;
  pageCount: number;
}) {
  const theme = useQnTheme();
  return (
    <View style={styles.dots} testID="onboarding.dots">
      {Array.from({ length: pageCount }, (_, i) => (
        <View
          key={i}
          testID={i === currentIndex ? 'onboarding.dots.current' : undefined}
          style={[
            styles.dot,
            i === currentIndex
              ? { backgroundColor: theme.dividerColor }
              : { backgroundColor: theme.canvasColor, borderWidth: 1, borderColor: theme.dividerColor },
          ]}
        />
      ))}
    </View>
  );
}

// The words are drawn one line (20) high, the shortest of them about 28 wide.
const NAV_SLOP = touchSlop(28, 20);

/** The top row: back at the left end, skip at the right end; a hidden control is not drawn. */
export function OnboardingPageViewNavigationBar({
  showBack,
  showSkip,
  onBack,
  onSkip,
}: {
  showBack: boolean;
  showSkip: boolean;
  onBack: () => void;
  onSkip: () => void;
}) {
  const theme = useQnTheme();
  const texts = useQnLocalizations();
  const label = [theme.textTheme.body2, { fontSize: 17 }];
  return (
    <View style={styles.navBar}>
      {showBack && (
        <QnPressable
          onPress={onBack}
          accessibilityRole="button"
          testID="onboarding.nav.back"
          hitSlop={NAV_SLOP}
          feedback={false}
        >
          <Text style={label}>{texts.back}</Text>
        </QnPressable>
      )}
      <View style={styles.fill} />
      {showSkip && (
        <QnPressable
          onPress={onSkip}
          accessibilityRole="button"
          testID="onboarding.nav.skip"
          hitSlop={NAV_SLOP}
          feedback={false}
        >
          <Text style={label}>{texts.skip}</Text>
        </QnPressable>
      )}
    </View>
  );
}

/**
 * The pager's moving parts, outside React: the page position (a page index, fractional while moving), the
 * current page, and the swipe handling. The pages follow the finger, then settle on the nearest page (or the
 * next one after a flick).
 */
class PagerController {
  readonly position = new Animated.Value(0);
  index = 0;
  width = 0;
  pageCount = 0;
  onPageChanged: (page: number) => void = () => undefined;

  /** Tells the pager how many pages there are and whom to tell about page changes. */
  configure(pageCount: number, onPageChanged: (page: number) => void): void {
    this.pageCount = pageCount;
    this.onPageChanged = onPageChanged;
  }

  /** The width of one page. */
  setWidth(width: number): void {
    this.width = width;
  }

  private get lastIndex(): number {
    return lastIndexOf(this.pageCount);
  }

  /** Moves to `page` in 300 ms, slowing down towards the end. */
  animateToPage(page: number): void {
    if (page !== this.index) {
      this.index = page;
      this.onPageChanged(page);
    }
    Animated.timing(this.position, {
      toValue: page,
      duration: PAGE_ANIMATION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    }).start();
  }

  private clamp(page: number): number {
    return Math.min(this.lastIndex, Math.max(0, page));
  }

  readonly panResponder = PanResponder.create({
    onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
    onPanResponderMove: (_, g) => {
      if (this.width > 0) this.position.setValue(this.clamp(this.index - g.dx / this.width));
    },
    onPanResponderRelease: (_, g) => {
      const dragged = this.index - g.dx / (this.width || 1);
      let target = Math.round(dragged);
      if (Math.abs(g.vx) > 0.3) target = g.vx < 0 ? Math.ceil(dragged) : Math.floor(dragged);
      this.animateToPage(this.clamp(target));
    },
    onPanResponderTerminate: () => this.animateToPage(this.index),
  });
}

/**
 * Whether the frame that first shows the tour has been drawn. Only the first page is seen in it; the other
 * pages (each a drawing) are built right after, so they do not hold up that frame.
 */
function useFirstFrameDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let live = true;
    afterNextFrame(async () => {
      if (live) setDrawn(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return drawn;
}

/** The welcome tour ("/welcome_tour"): three illustrated pages, then the landing page. */
export function OnboardingWelcomeScreen() {
  const theme = useQnTheme();
  const texts = useQnLocalizations();
  const insets = useSafeInsets();
  const pages = useMemo(() => onboardingPages(texts), [texts]);

  const [currentIndex, setCurrentIndex] = useState(0);
  const firstFrameDrawn = useFirstFrameDrawn();
  const [width, setWidth] = useState(0);
  const [pager] = useState(() => new PagerController());
  useEffect(() => {
    pager.configure(pages.length, setCurrentIndex);
  }, [pager, pages.length]);

  const navigateToNextScreen = () => void sl.get(QnNavigator).pushNamedAndRemoveAll('/landing');

  const onNextTapped = () => {
    const action = nextAction(pager.index, pages.length);
    if (action.kind === 'finish') navigateToNextScreen();
    else pager.animateToPage(action.page);
  };
  const onBackTapped = () => {
    const target = backTarget(pager.index);
    if (target !== undefined) pager.animateToPage(target);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    pager.setWidth(event.nativeEvent.layout.width);
    setWidth(event.nativeEvent.layout.width);
  };

  const { showBack, showSkip } = navigationFlags(currentIndex, pages.length);
  const translateX = Animated.multiply(pager.position, -width);

  return (
    <View style={[styles.screen, { backgroundColor: theme.canvasColor }]} testID="onboarding.screen">
      <View
        style={[
          styles.fill,
          {
            paddingTop: insets.top + 16,
            paddingBottom: insets.bottom + 16,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
      >
        <View style={styles.navBarMargin}>
          <OnboardingPageViewNavigationBar
            showBack={showBack}
            showSkip={showSkip}
            onBack={onBackTapped}
            onSkip={navigateToNextScreen}
          />
        </View>
        <View style={styles.fill}>
          <View
            style={[styles.viewport, horizontalPagerTouch]}
            onLayout={onLayout}
            {...pager.panResponder.panHandlers}
            testID="onboarding.pager"
          >
            {/* Sized in shares of the viewport, the pages are laid out in the first frame, before the
                viewport has reported its width; the width in points only moves the track. */}
            <Animated.View
              style={[styles.track, { width: `${100 * pages.length}%`, transform: [{ translateX }] }]}
            >
              {pages.map((page, i) => (
                <View
                  key={i}
                  style={{ width: `${100 / pages.length}%` }}
                  accessibilityElementsHidden={i !== currentIndex}
                >
                  {(i === 0 || firstFrameDrawn) && <OnboardingWelcomeContent page={page} index={i} />}
                </View>
              ))}
            </Animated.View>
          </View>
          <FadeBand id="onboarding-fade" style={styles.fade} />
          <View style={styles.bottom} pointerEvents="box-none">
            <OnboardingWelcomeDotsIndicator currentIndex={currentIndex} pageCount={pages.length} />
            <View style={styles.buttonMargin}>
              <QnButton text={texts.next} onPressed={onNextTapped} testID="onboarding.next" />
            </View>
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  fill: { flex: 1 },
  // Above the pager, so that the widened touch area of back and skip reaches over its top edge.
  navBarMargin: { marginHorizontal: 16, zIndex: 1 },
  navBar: { flexDirection: 'row', alignItems: 'center', minHeight: 24 },
  viewport: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  track: { flexDirection: 'row', height: '100%' },
  page: { flex: 1, alignItems: 'center', paddingTop: 48 },
  header: { fontSize: 40, textAlign: 'center', marginHorizontal: 16, marginBottom: 16 },
  bodyRow: { flexDirection: 'row', alignSelf: 'stretch', marginBottom: 48 },
  side: { flex: 1 },
  body: { flex: 5, fontSize: 18, color: QnPalette.warmGrey, textAlign: 'center' },
  picture: { flex: 1, alignSelf: 'stretch' },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 200 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, margin: 6 },
  buttonMargin: { marginHorizontal: 16, marginTop: 16 },
});
