import { cloneElement, useEffect, useReducer, useState } from 'react';
import {
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { QnPalette, useQnTheme } from '../../qn_theme';
import { CircularProgressIndicator } from './circular_progress_indicator';
import { useRefreshingFlag, type ReactiveRefreshIndicatorProps } from './reactive_refresh_indicator.types';
import {
  RefreshIndicatorController,
  type AxisDirection,
  type ScrollNotification,
  type ScrollNotificationPredicate,
} from './refresh_indicator_controller';
import { materialShadow } from './shadows';

export type { ReactiveRefreshIndicatorProps } from './reactive_refresh_indicator.types';

const discSize = 40;
// A move shorter than this is still a tap.
const touchSlop = 6;

/** `color` ("#RRGGBB" or "#RRGGBBAA") at the opacity `alpha` (0 to 255); other forms are kept as they are. */
function withAlpha(color: string, alpha: number): { color: string; opacity: number } {
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (match === null) return { color, opacity: alpha / 255 };
  return { color: `#${match[1]}${alpha.toString(16).padStart(2, '0')}`, opacity: 1 };
}

/**
 * Turns pointer drags and scroll events of the list into the scroll notifications that the indicator's
 * controller follows, the way a list that can be pulled beyond its top would send them.
 */
class PullTracker {
  readonly controller: RefreshIndicatorController;
  readonly panHandlers: GestureResponderHandlers;
  private extentBefore = 0;
  private viewport = 0;
  private pulled = 0;
  private axis: AxisDirection = 'down';
  private onRefresh: () => void = () => {};
  private predicate: ScrollNotificationPredicate | undefined;

  constructor(redraw: () => void) {
    this.controller = new RefreshIndicatorController({ onRefresh: () => this.onRefresh(), onChange: redraw });
    this.panHandlers = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, gesture) => {
        if (this.axis !== 'down' && this.axis !== 'up') return false;
        if (this.extentBefore > 0 || this.controller.mode !== undefined) return false;
        return this.pullOf(gesture.dy) > touchSlop && Math.abs(gesture.dy) > Math.abs(gesture.dx);
      },
      onPanResponderGrant: () => {
        this.pulled = 0;
        this.notify({ type: 'start', metrics: this.metrics(0) });
      },
      onPanResponderMove: (_, gesture) => {
        // The responder system counts the move from where it granted the pull, past the slop.
        const pull = this.pullOf(gesture.dy);
        const delta = pull - this.pulled;
        this.pulled = pull;
        // Moving back past where the pull began scrolls into the list: that gives the pull up.
        this.notify({ type: 'update', metrics: this.metrics(Math.max(0, -pull)), scrollDelta: -delta });
      },
      onPanResponderRelease: () => this.notify({ type: 'end', metrics: this.metrics() }),
      onPanResponderTerminate: () => this.notify({ type: 'end', metrics: this.metrics() }),
      onPanResponderTerminationRequest: () => false,
    }).panHandlers;
  }

  /** Takes the owner's latest parameters. */
  update(
    axis: AxisDirection,
    onRefresh: () => void,
    predicate: ScrollNotificationPredicate | undefined,
  ): void {
    this.axis = axis;
    this.onRefresh = onRefresh;
    this.predicate = predicate;
  }

  onScroll(event: NativeSyntheticEvent<NativeScrollEvent>): void {
    const { contentOffset, layoutMeasurement } = event.nativeEvent;
    const horizontal = this.axis === 'left' || this.axis === 'right';
    const previous = this.extentBefore;
    this.extentBefore = Math.max(0, horizontal ? contentOffset.x : contentOffset.y);
    this.viewport = horizontal ? layoutMeasurement.width : layoutMeasurement.height;
    this.notify({ type: 'update', metrics: this.metrics(), scrollDelta: this.extentBefore - previous });
  }

  onLayout(event: LayoutChangeEvent): void {
    const { width, height } = event.nativeEvent.layout;
    this.viewport = this.axis === 'left' || this.axis === 'right' ? width : height;
  }

  private pullOf(dy: number): number {
    return this.axis === 'down' ? dy : -dy;
  }

  private metrics(extentBefore = this.extentBefore) {
    return { axisDirection: this.axis, extentBefore, viewportDimension: this.viewport };
  }

  private notify(notification: ScrollNotification): void {
    this.controller.handleScrollNotification(notification, this.predicate);
  }
}

/**
 * Pull-to-refresh for a list whose refreshing is driven from outside, for the browser, where lists have
 * no refresh control of their own: pulling the list down at its top (by touch or with the mouse) brings
 * the indicator out; letting go far enough asks `onRefresh`; the indicator spins exactly while
 * `isRefreshing` is true.
 */
export function ReactiveRefreshIndicator(props: ReactiveRefreshIndicatorProps) {
  const {
    children,
    displacement = 40,
    onRefresh,
    color,
    backgroundColor = QnPalette.white,
    notificationPredicate,
    testID = 'refresh_indicator',
  } = props;
  const theme = useQnTheme();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [tracker] = useState(() => new PullTracker(redraw));
  const { controller } = tracker;
  const axis: AxisDirection = children.props.horizontal ? 'right' : children.props.inverted ? 'up' : 'down';

  useEffect(() => {
    tracker.update(axis, onRefresh, notificationPredicate);
  });

  const refreshing = useRefreshingFlag(props.isRefreshing);
  // Every build by the owner and every value of the owner's stream hands over the flag; a redraw of the
  // indicator itself does not (the props object only changes when the owner builds).
  useEffect(() => {
    controller.ownerBuilt(refreshing);
  }, [props, refreshing, controller]);

  useEffect(() => () => controller.dispose(), [controller]);

  const { mode } = controller;
  const atTop = controller.isIndicatorAtTop !== false;
  const blockHeight = displacement + discSize;
  const arc = withAlpha(color ?? theme.accentColor, controller.valueAlpha);
  // The list makes room for the indicator instead of lying under it, so the spinner never hides the first
  // row's text; it moves back as the indicator shrinks or slides away.
  const makeRoom = mode === undefined ? 0 : blockHeight * controller.positionFactor * controller.scaleFactor;

  const child = cloneElement(children, {
    onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      tracker.onScroll(event);
      children.props.onScroll?.(event);
    },
    scrollEventThrottle: children.props.scrollEventThrottle ?? 16,
    style: [
      children.props.style,
      // Keeps the browser's own pull-to-refresh (a page reload) out of the list's pull.
      { overscrollBehavior: 'contain' } as object,
      makeRoom > 0 ? { transform: [{ translateY: atTop ? makeRoom : -makeRoom }] } : null,
    ],
  });

  return (
    <View
      style={[styles.fill, styles.clip]}
      onLayout={(event) => tracker.onLayout(event)}
      {...tracker.panHandlers}
      testID={testID}
    >
      {child}
      {mode !== undefined && (
        <View
          pointerEvents="none"
          style={[
            styles.indicatorBox,
            atTop ? { top: 0, justifyContent: 'flex-end' } : { bottom: 0, justifyContent: 'flex-start' },
            { height: blockHeight * controller.positionFactor },
          ]}
          testID={`${testID}.indicator`}
        >
          <View style={atTop ? { paddingTop: displacement } : { paddingBottom: displacement }}>
            <View
              style={[
                styles.disc,
                { backgroundColor, transform: [{ scale: controller.scaleFactor }] },
                materialShadow(2),
              ]}
            >
              <CircularProgressIndicator
                size={22}
                strokeWidth={2}
                color={arc.color}
                value={controller.indicatorValue}
                style={{ opacity: arc.opacity }}
              />
            </View>
          </View>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  clip: { overflow: 'hidden' },
  indicatorBox: { position: 'absolute', left: 0, right: 0, overflow: 'hidden', alignItems: 'center' },
  disc: {
    width: discSize,
    height: discSize,
    borderRadius: discSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
