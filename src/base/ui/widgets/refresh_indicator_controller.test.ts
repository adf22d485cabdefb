/*
 * Runs `RefreshIndicatorController` through scripts of user gestures, owner builds and waits,
 * without any view. `run` turns each step into a scroll notification, an owner's flag or a move of
 * the fake time, and notes every change of mode on the way. The table compares that path and the
 * number of refresh requests with what is expected. The last two tests read the values derived
 * from the pull off the controller that `run` returns.
 */
import {
  RefreshIndicatorController,
  type AxisDirection,
  type FrameClock,
  type RefreshIndicatorMode,
} from './refresh_indicator_controller';

const viewport = 600; // arming needs a pull of a sixth: 100

// Steps of a script: what the user or the owner does, and waiting for the animations.
type Step =
  | ['start', AxisDirection?, number?] // a scroll start, with the content already scrolled off before it
  | ['pull', number] // the list pulled beyond its leading edge by so many pixels
  | ['overscroll', number]
  | ['intoList'] // scrolling back into the list
  | ['turned'] // a notification of another axis direction
  | ['release']
  | ['owner', boolean] // the owner builds the indicator with isRefreshing
  | ['wait', number];

/**
 * `extentBefore` is 0 unless given, which the controller takes as the list being at its leading
 * edge, where a pull may begin.
 */
const metrics = (axisDirection: AxisDirection = 'down', extentBefore = 0) => ({
  axisDirection,
  extentBefore,
  viewportDimension: viewport,
});

function run(steps: Step[]) {
  jest.useFakeTimers();
  // Frames come every 16 ms of fake time, so an animation ends at the first multiple of 16 that
  // reaches its duration: the 150 ms snap at 160 and the 200 ms dismissal at 208. The waits in the
  // table are chosen around these, such as 140 and 170 for the snap or 190 and 230 for the
  // dismissal.
  const clock: FrameClock = {
    now: () => Date.now(),
    requestFrame: (callback) => setTimeout(callback, 16),
    cancelFrame: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    defer: (callback) => void setTimeout(callback, 0),
  };
  const modes: (RefreshIndicatorMode | 'none')[] = ['none'];
  const onRefresh = jest.fn();
  let axis: AxisDirection = 'down';
  // The modes passed through, noted at every redraw and after every step.
  const note = () => {
    // `controller` is declared further down; this works because its constructor does not call
    // `onChange`.
    const mode = controller.mode ?? 'none';
    // Many redraws happen within one mode, so only a change is added to the path.
    if (modes.at(-1) !== mode) modes.push(mode);
  };
  const controller = new RefreshIndicatorController({ onRefresh, clock, onChange: note });
  for (const step of steps) {
    switch (step[0]) {
      case 'start':
        // Kept for the later steps of the gesture: a notification of another direction would
        // cancel the pull.
        axis = step[1] ?? 'down';
        controller.handleScrollNotification({ type: 'start', metrics: metrics(axis, step[2]) });
        break;
      case 'pull':
        // A pull towards the start lowers the scroll position, hence the minus sign. The
        // controller subtracts the delta, so a pull of 120 adds 120 to its drag offset and one of
        // -100 takes 100 back.
        controller.handleScrollNotification({
          type: 'update',
          metrics: metrics(axis),
          scrollDelta: -step[1],
        });
        break;
      case 'overscroll':
        controller.handleScrollNotification({
          type: 'overscroll',
          metrics: metrics(axis),
          overscroll: -step[1],
        });
        break;
      case 'intoList':
        // Content before the viewport (30) is what cancels the pull here; the controller does not
        // count the delta in that case.
        controller.handleScrollNotification({ type: 'update', metrics: metrics(axis, 30), scrollDelta: 30 });
        break;
      case 'turned':
        // `up` belongs to the bottom edge, so it no longer matches an indicator that a `down`
        // start put at the top.
        controller.handleScrollNotification({ type: 'update', metrics: metrics('up'), scrollDelta: -10 });
        break;
      case 'release':
        controller.handleScrollNotification({ type: 'end', metrics: metrics(axis) });
        break;
      case 'owner':
        controller.ownerBuilt(step[1]);
        break;
      case 'wait':
        jest.advanceTimersByTime(step[1]);
        break;
    }
    // Needed besides `onChange`, because entering `snap` causes no redraw by itself. After pulling
    // 150 and then -100 the indicator already rests at 2/3, so the snap moves nothing and only
    // this call sees it.
    note();
  }
  const result = { modes, onRefresh: onRefresh.mock.calls.length, controller };
  // Disposing only stops the animations: mode and position stay readable in the result. It comes
  // before the return to real timers because the pending frame belongs to the fake ones.
  controller.dispose();
  jest.useRealTimers();
  return result;
}

describe('RefreshIndicatorController', () => {
  // Full extent is a quarter of 600, so 150, and arming needs 2/3 of it. A pull of 90 gives 0.6
  // and stays `drag`, while 101 arms; an overscroll of 150 counts as 75 and gives 0.5, while 202
  // counts as 101. Cases whose name begins with dots repeat the script before them with a longer
  // wait. When the owner refreshes again during the shrinking, resetting the scale interrupts that
  // animation, so its ending cannot clear the indicator.
  it.each<{ case: string; steps: Step[]; modes: string[]; onRefresh: number }>([
    { case: 'a start at the top begins a pull', steps: [['start']], modes: ['none', 'drag'], onRefresh: 0 },
    {
      case: 'a start away from the top shows nothing',
      steps: [['start', 'down', 40], ['pull', 200], ['release']],
      modes: ['none'],
      onRefresh: 0,
    },
    {
      case: 'a horizontal list shows nothing',
      steps: [['start', 'right'], ['pull', 200], ['release']],
      modes: ['none'],
      onRefresh: 0,
    },
    {
      case: 'a short pull slides back in 200 ms',
      steps: [['start'], ['pull', 90], ['release'], ['wait', 190]],
      modes: ['none', 'drag', 'canceled'],
      onRefresh: 0,
    },
    {
      case: '…and is gone after them',
      steps: [['start'], ['pull', 90], ['release'], ['wait', 230]],
      modes: ['none', 'drag', 'canceled', 'none'],
      onRefresh: 0,
    },
    {
      case: 'a sixth of the viewport arms it',
      steps: [['start'], ['pull', 101]],
      modes: ['none', 'drag', 'armed'],
      onRefresh: 0,
    },
    {
      case: 'overscroll counts half',
      steps: [['start'], ['overscroll', 150]],
      modes: ['none', 'drag'],
      onRefresh: 0,
    },
    {
      case: 'overscroll of a third arms it',
      steps: [['start'], ['overscroll', 202]],
      modes: ['none', 'drag', 'armed'],
      onRefresh: 0,
    },
    {
      case: 'letting go armed snaps, spins and asks once',
      steps: [['start'], ['pull', 120], ['release'], ['wait', 140]],
      modes: ['none', 'drag', 'armed', 'snap'],
      onRefresh: 0,
    },
    {
      case: '…reaching refresh after 150 ms',
      steps: [['start'], ['pull', 120], ['release'], ['wait', 170]],
      modes: ['none', 'drag', 'armed', 'snap', 'refresh'],
      onRefresh: 1,
    },
    {
      case: 'pulled back up partly stays armed',
      steps: [['start'], ['pull', 150], ['pull', -100], ['release'], ['wait', 200]],
      modes: ['none', 'drag', 'armed', 'snap', 'refresh'],
      onRefresh: 1,
    },
    {
      case: 'scrolling into the list gives up the pull',
      steps: [['start'], ['pull', 150], ['intoList'], ['release'], ['wait', 300]],
      modes: ['none', 'drag', 'armed', 'canceled', 'none'],
      onRefresh: 0,
    },
    {
      case: 'another direction gives up the pull',
      steps: [['start'], ['pull', 50], ['turned'], ['wait', 300]],
      modes: ['none', 'drag', 'canceled', 'none'],
      onRefresh: 0,
    },
    {
      case: 'a reversed list pulls from the bottom',
      steps: [['start', 'up'], ['pull', 120], ['release'], ['wait', 200]],
      modes: ['none', 'drag', 'armed', 'snap', 'refresh'],
      onRefresh: 1,
    },
    {
      case: 'refreshing at first comes out in a later turn without asking',
      steps: [
        ['owner', true],
        ['wait', 200],
      ],
      modes: ['none', 'snap', 'refresh'],
      onRefresh: 0,
    },
    {
      case: 'refreshing at first waits for that turn',
      steps: [['owner', true]],
      modes: ['none'],
      onRefresh: 0,
    },
    {
      case: 'the refresh ending shrinks it away',
      steps: [
        ['start'],
        ['pull', 120],
        ['release'],
        ['wait', 200],
        ['owner', true],
        ['owner', false],
        ['wait', 230],
      ],
      modes: ['none', 'drag', 'armed', 'snap', 'refresh', 'done', 'none'],
      onRefresh: 1,
    },
    {
      case: 'a build with false ends a pull',
      steps: [['start'], ['pull', 50], ['owner', false], ['release'], ['wait', 230]],
      modes: ['none', 'drag', 'done', 'none'],
      onRefresh: 0,
    },
    {
      case: 'refreshing while it shrinks comes out again',
      steps: [
        ['owner', true],
        ['wait', 200],
        ['owner', false],
        ['wait', 100],
        ['owner', true],
        ['wait', 200],
      ],
      modes: ['none', 'snap', 'refresh', 'done', 'snap', 'refresh'],
      onRefresh: 0,
    },
    {
      case: 'a build with false while idle changes nothing',
      steps: [['owner', false]],
      modes: ['none'],
      onRefresh: 0,
    },
  ])('$case', ({ steps, modes, onRefresh }) => {
    const result = run(steps);
    // The whole path is compared in order, so a phase that is skipped, added or entered twice
    // fails the case.
    expect(result.modes).toEqual(modes);
    expect(result.onRefresh).toBe(onRefresh);
  });

  it('holds the armed indicator at least at its resting place and draws the derived values from it', () => {
    // The drag offset ends at 50, which alone would give 1/3, but an armed indicator is held at
    // 2/3. From that follow 2/3 × 1.5 = 1 for the box and 2/3 × 0.75 = 0.5 for the arc.
    const { controller } = run([['start'], ['pull', 150], ['pull', -100]]);
    expect(controller.position.value).toBeCloseTo(2 / 3);
    expect(controller.positionFactor).toBeCloseTo(1);
    expect(controller.progressValue).toBeCloseTo(0.5);
    expect(controller.valueAlpha).toBe(255);
    // While armed the arc still shows the pull's progress; it becomes undefined only in `refresh`
    // and `done`.
    expect(controller.indicatorValue).toBeCloseTo(0.5);
  });

  it('fades the colour in while the indicator comes out', () => {
    const { controller } = run([['start'], ['pull', 50]]);
    expect(controller.position.value).toBeCloseTo(1 / 3);
    // 1/3 is half of the resting place, and half of 255 is 127.5, which is cut to 127.
    expect(controller.valueAlpha).toBe(127);
  });
});
