import { BehaviorSubject, ReplaySubject, Subject, type Subscription } from 'rxjs';

/**
 * The base of a screen's logic. It owns the bloc's subjects and subscriptions: values are published only
 * while the bloc is alive (a request that ends after the screen has gone publishes nothing), and one
 * idempotent `dispose` ends the subscriptions and completes every subject. A subclass hands its outputs out
 * as `Observable`s and takes its inputs through methods, so that no screen can push into its state.
 */
export abstract class Bloc {
  private readonly owned: { complete(): void }[] = [];
  private readonly kept: Subscription[] = [];
  private alive = true;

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

  /** Publishes `value` on `subject` while the bloc is alive; after `dispose` it does nothing. */
  protected publish<T>(subject: Subject<T>, value: T): void {
    if (this.alive) subject.next(value);
  }

  /** Keeps `subscription` until `dispose`. */
  protected keep(subscription: Subscription): void {
    if (this.alive) this.kept.push(subscription);
    else subscription.unsubscribe();
  }

  /** Ends the subscriptions and completes every subject, once; later calls do nothing. */
  dispose(): void {
    if (!this.alive) return;
    this.alive = false;
    this.kept.forEach((subscription) => subscription.unsubscribe());
    this.owned.forEach((subject) => subject.complete());
  }

  private own<S extends { complete(): void }>(subject: S): S {
    this.owned.push(subject);
    return subject;
  }
}
