/** The phases of a pull-to-refresh indicator. */
export type RefreshIndicatorMode =
  /** The user pulls, not yet far enough. */
  | 'drag'
  /** Pulled far enough: letting go starts a refresh. */
  | 'armed'
  /** The indicator moves to its resting place. */
  | 'snap'
  /** The indicator spins while the owner refreshes. */
  | 'refresh'
  /** The refresh has ended: the indicator shrinks away. */
  | 'done'
  /** The pull was given up: the indicator slides back. */
  | 'canceled';

/** The direction in which a list's content runs: `down` for an ordinary list, `up` for a reversed one. */
export type AxisDirection = 'up' | 'down' | 'left' | 'right';

/** What a scroll notification tells about the list. */
export interface ScrollMetrics {
  readonly axisDirection: AxisDirection;
  /** How much of the content lies before the viewport; 0 at the leading edge (also when pulled beyond it). */
  readonly extentBefore: number;
  /** The viewport's extent along the scroll axis. */
  readonly viewportDimension: number;
}

/** A scroll event of the list, as the indicator follows it. */
export type ScrollNotification =
  | { readonly type: 'start'; readonly metrics: ScrollMetrics; readonly depth?: number }
  /** `scrollDelta` is the change of the scroll position: negative while the list is pulled towards its start. */
  | {
      readonly type: 'update';
      readonly metrics: ScrollMetrics;
      readonly scrollDelta: number;
      readonly depth?: number;
    }
  /** `overscroll` is how far a move went beyond the edge: negative beyond the leading edge. */
  | {
      readonly type: 'overscroll';
      readonly metrics: ScrollMetrics;
      readonly overscroll: number;
      readonly depth?: number;
    }
  | { readonly type: 'end'; readonly metrics: ScrollMetrics; readonly depth?: number };

/** Which scroll notifications the indicator follows. */
export type ScrollNotificationPredicate = (notification: ScrollNotification) => boolean;

/** Follows only the list's own notifications, not those of lists nested in it. */
export const defaultScrollNotificationPredicate: ScrollNotificationPredicate = (notification) =>
  (notification.depth ?? 0) === 0;

/** Time and frames for the indicator's animations. */
export interface FrameClock {
  now(): number;
  requestFrame(callback: () => void): unknown;
  cancelFrame(handle: unknown): void;
  /** Runs `callback` in a later turn of the event loop. */
  defer(callback: () => void): void;
}

/** Frames from the display where there is one, else from a 60 Hz timer. */
export const systemFrameClock: FrameClock = {
  now: () => Date.now(),
  requestFrame: (callback) =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => callback())
      : setTimeout(callback, 16),
  cancelFrame: (handle) => {
    if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(handle as number);
    else clearTimeout(handle as ReturnType<typeof setTimeout>);
  },
  defer: (callback) => void setTimeout(callback, 0),
};

/**
 * A value from 0 to 1 that can be set at once or moved linearly to a target. Setting it, or a new
 * movement, interrupts a movement under way, whose completion then never runs.
 */
export class AnimationValue {
  private current = 0;
  private frame: unknown;
  private movement = 0;

  constructor(
    private readonly clock: FrameClock,
    private readonly onChange: () => void,
  ) {}

  get value(): number {
    return this.current;
  }

  set(value: number): void {
    this.stop();
    this.update(value);
  }

  /** Moves to `target` in `durationMs`; `onComplete` runs only if nothing interrupted the movement. */
  animateTo(target: number, durationMs: number, onComplete: () => void): void {
    this.stop();
    const movement = ++this.movement;
    const from = this.current;
    const start = this.clock.now();
    const step = () => {
      if (movement !== this.movement) return;
      const t = durationMs <= 0 ? 1 : Math.min(1, (this.clock.now() - start) / durationMs);
      this.update(from + (target - from) * t);
      if (t < 1) {
        this.frame = this.clock.requestFrame(step);
      } else {
        this.frame = undefined;
        this.movement++;
        onComplete();
      }
    };
    this.frame = this.clock.requestFrame(step);
  }

  stop(): void {
    this.movement++;
    if (this.frame !== undefined) this.clock.cancelFrame(this.frame);
    this.frame = undefined;
  }

  private update(value: number): void {
    const clamped = Math.min(1, Math.max(0, value));
    if (clamped === this.current) return;
    this.current = clamped;
    this.onChange();
  }
}

// The list must be pulled by this share of its viewport (overscroll counting half) to arm a refresh,
// times 1.5 for the indicator to come fully out.
const dragContainerExtentPercentage = 0.25;
const dragSizeFactorLimit = 1.5;
const restingPosition = 1 / dragSizeFactorLimit;
const snapDurationMs = 150;
const dismissDurationMs = 200;

/** Options of `RefreshIndicatorController`. */
export interface RefreshIndicatorControllerOptions {
  /** Asks the owner to refresh; called once per completed pull of the user. */
  onRefresh: () => void;
  /** Called whenever what the indicator shows has changed. */
  onChange: () => void;
  clock?: FrameClock;
}

/**
 * The logic of a pull-to-refresh indicator whose refreshing is driven from outside: it follows the
 * list's scroll notifications, asks the owner to refresh when the user has pulled far enough and let go,
 * and spins for exactly as long as the owner says it is refreshing.
 */
export class RefreshIndicatorController {
  /** Absent: only the list is shown. */
  mode: RefreshIndicatorMode | undefined;
  /** How far the list has been pulled beyond its edge during the current gesture. */
  dragOffset: number | undefined;
  /** True for the top edge, false for the bottom edge of a reversed list, absent while idle. */
  isIndicatorAtTop: boolean | undefined;
  /** How far the indicator has come out; 2/3 is its resting place. */
  readonly position: AnimationValue;
  /** How far the indicator has shrunk away at the end of a refresh. */
  readonly scale: AnimationValue;

  private onRefresh: () => void;
  private readonly onChange: () => void;
  private readonly clock: FrameClock;
  private disposed = false;

  constructor({ onRefresh, onChange, clock = systemFrameClock }: RefreshIndicatorControllerOptions) {
    this.onRefresh = onRefresh;
    this.onChange = onChange;
    this.clock = clock;
    this.position = new AnimationValue(clock, () => this.changed());
    this.scale = new AnimationValue(clock, () => this.changed());
  }

  /** 0 to 1.5: the height of the indicator's box relative to the indicator. */
  get positionFactor(): number {
    return this.position.value * dragSizeFactorLimit;
  }

  /** 1 to 0: the indicator's size while it shrinks away. */
  get scaleFactor(): number {
    return 1 - this.scale.value;
  }

  /** 0 to 0.75: the filled part of the indicator's circle while it is pulled. */
  get progressValue(): number {
    return this.position.value * 0.75;
  }

  /** Absent while the indicator spins without end. */
  get indicatorValue(): number | undefined {
    return this.mode === 'refresh' || this.mode === 'done' ? undefined : this.progressValue;
  }

  /** 0 to 255: the opacity of the indicator's colour, full from the resting place on. */
  get valueAlpha(): number {
    return Math.trunc(255 * Math.min(1, Math.max(0, this.position.value / restingPosition)));
  }

  setOnRefresh(onRefresh: () => void): void {
    this.onRefresh = onRefresh;
  }

  /** Follows one scroll notification of the list. */
  handleScrollNotification(
    notification: ScrollNotification,
    predicate: ScrollNotificationPredicate = defaultScrollNotificationPredicate,
  ): void {
    if (!predicate(notification)) return;
    const { metrics } = notification;
    if (
      notification.type === 'start' &&
      metrics.extentBefore === 0 &&
      this.mode === undefined &&
      this.start(metrics.axisDirection)
    ) {
      this.setMode('drag');
      return;
    }
    const atTopNow =
      metrics.axisDirection === 'down' ? true : metrics.axisDirection === 'up' ? false : undefined;
    const pulling = this.mode === 'drag' || this.mode === 'armed';
    if (atTopNow !== this.isIndicatorAtTop) {
      if (pulling) this.dismiss('canceled');
      return;
    }
    switch (notification.type) {
      case 'update':
        if (!pulling) return;
        if (metrics.extentBefore > 0) {
          this.dismiss('canceled');
        } else {
          this.dragOffset = (this.dragOffset ?? 0) - notification.scrollDelta;
          this.checkDragOffset(metrics.viewportDimension);
        }
        return;
      case 'overscroll':
        if (!pulling) return;
        this.dragOffset = (this.dragOffset ?? 0) - notification.overscroll / 2;
        this.checkDragOffset(metrics.viewportDimension);
        return;
      case 'end':
        if (this.mode === 'armed') this.show(true);
        else if (this.mode === 'drag') this.dismiss('canceled');
        return;
      default:
        return;
    }
  }

  /**
   * Follows the owner's flag at every build by the owner: false ends whatever is shown with the
   * shrinking animation; true brings the indicator out and spinning in a later turn, without asking the
   * owner to refresh.
   */
  ownerBuilt(isRefreshing: boolean): void {
    if (!isRefreshing) {
      if (this.mode !== undefined && this.mode !== 'done') this.dismiss('done');
      return;
    }
    if (this.mode === 'refresh') return;
    this.clock.defer(() => {
      if (this.disposed) return;
      this.start('down');
      this.show(false);
    });
  }

  /** Stops the animations; nothing runs afterwards. */
  dispose(): void {
    this.disposed = true;
    this.position.stop();
    this.scale.stop();
  }

  private start(direction: AxisDirection): boolean {
    if (direction === 'left' || direction === 'right') {
      this.isIndicatorAtTop = undefined;
      return false;
    }
    this.isIndicatorAtTop = direction === 'down';
    this.dragOffset = 0;
    this.scale.set(0);
    this.position.set(0);
    return true;
  }

  private checkDragOffset(viewportExtent: number): void {
    let value = (this.dragOffset ?? 0) / (viewportExtent * dragContainerExtentPercentage);
    // An armed indicator never falls back below its resting place while the finger stays on the list.
    if (this.mode === 'armed') value = Math.max(value, restingPosition);
    this.position.set(value);
    if (this.mode === 'drag' && this.valueAlpha === 255) this.setMode('armed');
  }

  private show(userInstigated: boolean): void {
    this.mode = 'snap';
    this.position.animateTo(restingPosition, snapDurationMs, () => {
      if (this.disposed || this.mode !== 'snap') return;
      this.setMode('refresh');
      if (userInstigated) this.onRefresh();
    });
  }

  private dismiss(mode: 'done' | 'canceled'): void {
    this.setMode(mode);
    const whenEnded = () => {
      if (this.disposed || this.mode !== mode) return;
      this.dragOffset = undefined;
      this.isIndicatorAtTop = undefined;
      this.setMode(undefined);
    };
    if (mode === 'done') this.scale.animateTo(1, dismissDurationMs, whenEnded);
    else this.position.animateTo(0, dismissDurationMs, whenEnded);
  }

  private setMode(mode: RefreshIndicatorMode | undefined): void {
    this.mode = mode;
    this.changed();
  }

  private changed(): void {
    if (!this.disposed) this.onChange();
  }
}
