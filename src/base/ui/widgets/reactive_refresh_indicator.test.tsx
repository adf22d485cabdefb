/*
 * Checks that the pull-to-refresh wrapper spins by the owner's flag and passes the user's pull on
 * to `onRefresh`, first for the phones and then for the browser. The phone tests read the props
 * handed to the platform's refresh control, which does the spinning itself. The browser tests play
 * a pull through the wrapper's responder props and step fake timers through the animations. There
 * `layOut` has to run before `pull`, because the distance that arms a refresh is a share of the
 * measured height.
 */
import { act, render, screen } from '@testing-library/react-native';
import { RefreshControl, ScrollView, Text } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import { ReactiveRefreshIndicator } from './reactive_refresh_indicator.native';
import { ReactiveRefreshIndicator as WebRefreshIndicator } from './reactive_refresh_indicator.web';

describe('ReactiveRefreshIndicator on the phones', () => {
  it('gives the list a refresh control that spins exactly while the owner refreshes', () => {
    const onRefresh = jest.fn();
    const list = (isRefreshing: boolean) => (
      <ReactiveRefreshIndicator isRefreshing={isRefreshing} onRefresh={onRefresh} color="#D5BBA6FF">
        <ScrollView testID="list">
          <Text>diary</Text>
        </ScrollView>
      </ReactiveRefreshIndicator>
    );
    render(list(false));
    // Looked up anew at each call, so that the check after the rerender reads the new props.
    const control = () => screen.UNSAFE_getByType(RefreshControl);
    // No background or displacement is passed, so the last two props check the defaults. The one
    // colour must reach both `colors`, used on Android, and `tintColor`, used on iOS.
    expect(control().props).toMatchObject({
      refreshing: false,
      colors: ['#D5BBA6FF'],
      tintColor: '#D5BBA6FF',
      progressBackgroundColor: '#FFFFFFFF',
      progressViewOffset: 40,
    });

    control().props.onRefresh();
    expect(onRefresh).toHaveBeenCalledTimes(1);
    screen.rerender(list(true));
    expect(control().props.refreshing).toBe(true);
  });

  it('follows the refreshing stream of a bloc', () => {
    const refreshing = new BehaviorSubject(false);
    render(
      <ReactiveRefreshIndicator isRefreshing={refreshing} onRefresh={() => {}}>
        <ScrollView />
      </ReactiveRefreshIndicator>,
    );
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    // The subject delivers its value synchronously; `act` makes sure the resulting render is done
    // before the next check.
    act(() => refreshing.next(true));
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  });
});

describe('ReactiveRefreshIndicator in the browser', () => {
  // The controller's clock reads `Date.now` and schedules frames and timers; fake timers move them
  // all together.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const list = (isRefreshing: boolean, onRefresh: () => void) => (
    <WebRefreshIndicator isRefreshing={isRefreshing} onRefresh={onRefresh}>
      <ScrollView>
        <Text>diary</Text>
      </ScrollView>
    </WebRefreshIndicator>
  );
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  // Called directly: the test renderer holds events back from a view whose responder refuses touches.
  const layOut = () =>
    act(() =>
      screen.getByTestId('refresh_indicator').props.onLayout({
        nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } },
      }),
    );

  // A touch that moves straight down from y 100 by each of `moves`, as the responder system reports it.
  function pull(moves: number[]) {
    const wrapper = screen.getByTestId('refresh_indicator');
    // One touch record is changed in place by each event: PanResponder works out a move from its
    // previous and current positions.
    const touch = {
      touchActive: true,
      startPageX: 50,
      startPageY: 100,
      startTimeStamp: 0,
      currentPageX: 50,
      currentPageY: 100,
      currentTimeStamp: 0,
      previousPageX: 50,
      previousPageY: 100,
      previousTimeStamp: 0,
    };
    const event = (y: number) => {
      touch.previousPageY = touch.currentPageY;
      touch.currentPageY = y;
      // PanResponder skips a move whose time stamp it has already counted, so each event must be
      // later than the last.
      touch.currentTimeStamp += 16;
      return {
        nativeEvent: { touches: [{}], changedTouches: [{}], pageX: 50, pageY: y },
        touchHistory: {
          numberActiveTouches: 1,
          indexOfSingleActiveTouch: 0,
          mostRecentTimeStamp: touch.currentTimeStamp,
          touchBank: [touch],
        },
      };
    };
    act(() => {
      wrapper.props.onStartShouldSetResponderCapture?.(event(100));
      const first = event(100 + moves[0]);
      // A first move of 20 passes the slop of 6. Throwing on a refusal matters for the short pull,
      // whose expectations would also hold if no pull had begun.
      if (!wrapper.props.onMoveShouldSetResponderCapture(first)) throw new Error('the pull was not taken');
      wrapper.props.onResponderGrant(first);
      // The first move repeats the position of the grant, so it adds no distance to the pull.
      for (const move of moves) wrapper.props.onResponderMove(event(100 + move));
      wrapper.props.onResponderRelease(event(100 + moves.at(-1)!));
    });
  }

  it('asks once for a refresh after a long enough pull, and shows the spinner until the owner has refreshed', () => {
    const onRefresh = jest.fn();
    render(list(false, onRefresh));
    layOut();

    pull([20, 60, 120]); // 120 beyond where the pull was taken: more than a sixth of 600
    expect(screen.getByTestId('refresh_indicator.indicator')).toBeOnTheScreen();
    // `onRefresh` runs when the snap to the resting place ends, 150 ms after the release.
    wait(160);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    screen.rerender(list(true, onRefresh));
    wait(500);
    expect(screen.getByTestId('refresh_indicator.indicator')).toBeOnTheScreen();
    // This build with false starts the 200 ms shrinking; the indicator leaves the tree only when
    // that has ended.
    screen.rerender(list(false, onRefresh));
    wait(250);
    expect(screen.queryByTestId('refresh_indicator.indicator')).toBeNull();
  });

  it('slides back without asking after a short pull', () => {
    const onRefresh = jest.fn();
    render(list(false, onRefresh));
    layOut();
    pull([20, 60, 90]); // less than a sixth of 600
    wait(250);
    expect(screen.queryByTestId('refresh_indicator.indicator')).toBeNull();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('comes out by itself while the owner refreshes from the start, without asking', () => {
    const onRefresh = jest.fn();
    render(list(true, onRefresh));
    expect(screen.queryByTestId('refresh_indicator.indicator')).toBeNull();
    // The controller defers its start to a later turn, hence nothing right after the render; the
    // 150 ms snap then fits into this wait.
    wait(200);
    expect(screen.getByTestId('refresh_indicator.indicator')).toBeOnTheScreen();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('spins while the refreshing stream of a bloc says so', () => {
    const refreshing = new BehaviorSubject(false);
    render(
      <WebRefreshIndicator isRefreshing={refreshing} onRefresh={() => {}}>
        <ScrollView />
      </WebRefreshIndicator>,
    );
    act(() => refreshing.next(true));
    wait(200);
    expect(screen.getByTestId('refresh_indicator.indicator')).toBeOnTheScreen();
    act(() => refreshing.next(false));
    wait(250);
    expect(screen.queryByTestId('refresh_indicator.indicator')).toBeNull();
  });
});
