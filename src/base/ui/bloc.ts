import { BehaviorSubject, Observable, ReplaySubject, Subject, Subscription, type TeardownLogic } from 'rxjs';

/** How a state's bloc changes it; kept apart so that only the bloc that made a state can write it. */
const writers = new WeakMap<State<unknown, unknown>, (value: unknown, send: boolean) => void>();

/**
 * A bloc's output that is a stream and a current value at once: it replays its latest value to each new
 * listener, and `value` reads that value without subscribing. Only the bloc that made it can change it.
 * `Current` is `T` for a state with a first value, `T | undefined` for one that starts empty.
 */
export class State<T, Current = T> extends Observable<T> {
  private current: Current;
  private filled: boolean;

  /** Made by `Bloc.newState`; `subject` is the bloc's own. */
  constructor(subject: Subject<T>, ...initial: [Current] | []) {
    super((subscriber) => subject.subscribe(subscriber));
    this.filled = initial.length > 0;
    this.current = initial[0] as Current;
    writers.set(this as State<unknown, unknown>, (value, send) => {
      this.current = value as Current;
      this.filled = true;
      if (send) subject.next(value as T);
    });
  }

  /**
   * The latest value; for a state that starts empty, undefined until the first. It goes on taking values
   * after its bloc is disposed, without sending them: work that outlives the screen (a save still going
   * out) reads what came back last.
   */
  get value(): Current {
    return this.current;
  }

  /** Whether the state holds a value yet (always, for a state made with a first value). */
  get hasValue(): boolean {
    return this.filled;
  }
}

/** A bloc's input: what is passed to `next` is handled by the bloc while it lives; it ends with the bloc. */
export class Sink<T> extends Observable<T> {
  /** Made by `Bloc.sink`; `subject` is the bloc's own. */
  constructor(private readonly subject: Subject<T>) {
    super((subscriber) => subject.subscribe(subscriber));
  }

  /** Hands `value` to the bloc; after its `dispose` nothing happens. */
  next(value: T): void {
    this.subject.next(value);
  }
}

/**
 * The base of a screen's logic. It owns the bloc's subjects and subscriptions: values are published only
 * while the bloc is alive (a request that ends after the screen has gone publishes nothing), and one
 * idempotent `dispose` ends the subscriptions and teardowns and completes every subject. A subclass hands
 * its outputs out as `State`s or `Observable`s and takes its inputs through methods or `Sink`s, so that no
 * screen can push into its state.
 */
export abstract class Bloc {
  private readonly owned: { complete(): void }[] = [];
  private readonly kept = new Subscription();
  private alive = true;

  /** `disposeLine`, when given, is written to the console when the bloc is disposed. */
  constructor(private readonly disposeLine?: string) {}

  /** Whether `dispose` has run. */
  protected get disposed(): boolean {
    return !this.alive;
  }

  /** A subject that passes on only new events. */
  protected events<T>(): Subject<T> {
    return this.own(new Subject<T>());
  }

  /** A subject that replays its latest value to each new listener; empty until the first. */
  protected latest<T>(): ReplaySubject<T> {
    return this.own(new ReplaySubject<T>(1));
  }

  /** A subject that starts with `initial` and replays its latest value. */
  protected value<T>(initial: T): BehaviorSubject<T> {
    return this.own(new BehaviorSubject<T>(initial));
  }

  /**
   * A state that starts with `initial`; without it, a state that is empty until the first value. (Not
   * named `state`: several blocs hand out an output of that name.)
   */
  protected newState<T>(initial: T): State<T>;
  protected newState<T>(): State<T, T | undefined>;
  protected newState<T>(...initial: [T] | []): State<T, T | undefined> {
    if (initial.length === 0) return new State<T, T | undefined>(this.latest<T>());
    const [first] = initial;
    return new State<T, T | undefined>(this.value<T>(first), first);
  }

  /** An input whose values `take` handles, one by one as they come, while the bloc is alive. */
  protected sink<T>(take: (value: T) => void): Sink<T> {
    const subject = this.events<T>();
    this.keep(subject.subscribe(take));
    return new Sink(subject);
  }

  /**
   * Publishes `value` on `target` while the bloc is alive; after `dispose` nothing is sent, and only a
   * state's current value still changes.
   */
  protected publish<T>(target: Subject<T> | State<T, unknown>, value: T): void {
    if (target instanceof State) writers.get(target as State<unknown, unknown>)?.(value, this.alive);
    else if (this.alive) target.next(value);
  }

  /**
   * Keeps `teardown` (a subscription, or a function that stops a timer, a debounce or a queue) until
   * `dispose`, which runs them in the order kept; after `dispose` it runs at once.
   */
  protected keep(teardown: Exclude<TeardownLogic, void>): void {
    if (this.alive) this.kept.add(teardown);
    else if (typeof teardown === 'function') teardown();
    else teardown.unsubscribe();
  }

  /** Ends the subscriptions and teardowns and completes every subject, once; later calls do nothing. */
  dispose(): void {
    if (!this.alive) return;
    this.alive = false;
    if (this.disposeLine !== undefined) console.log(this.disposeLine);
    this.kept.unsubscribe();
    this.owned.forEach((subject) => subject.complete());
  }

  private own<S extends { complete(): void }>(subject: S): S {
    this.owned.push(subject);
    return subject;
  }
}
