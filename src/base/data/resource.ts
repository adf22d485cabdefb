import { valueEquals, valueHash } from './models/generic/value_equality';

/** The state of an operation that a screen waits for. Each member's value is its text form. */
export enum Status {
  LOADING = 'Status.LOADING',
  SUCCESS = 'Status.SUCCESS',
  ERROR = 'Status.ERROR',
}

/** The result of an operation a screen waits for: loading, done with data, or failed with an error. */
export class Resource<T> {
  private constructor(
    readonly status: Status,
    /** The result; while loading or after a failure, the data that the screen still shows, if any. */
    readonly data: T | undefined,
    /** After a failure: what the operation raised, or a text a screen put in its place. */
    readonly error: unknown,
  ) {}

  /** Loading; a reload passes the data it already shows so the screen can keep it. */
  static loading<T>(data?: T): Resource<T> {
    return new Resource<T>(Status.LOADING, data, undefined);
  }

  /** Done, with the result (or without one for operations that have none). */
  static success<T>(data?: T): Resource<T> {
    return new Resource<T>(Status.SUCCESS, data, undefined);
  }

  /** Failed with `error`; a failed load of a further page passes the data loaded so far. */
  static error<T>(error: unknown, data?: T): Resource<T> {
    return new Resource<T>(Status.ERROR, data, error);
  }

  /** A copy with the given fields replaced; an absent argument keeps the current field. */
  copyWith({ status, data, error }: { status?: Status; data?: T; error?: unknown } = {}): Resource<T> {
    return new Resource<T>(status ?? this.status, data ?? this.data, error ?? this.error);
  }

  /**
   * Same status, equal data and equal error, each by its own equality. Values of different type
   * arguments are never equal; the parameter type makes comparing them a compile-time error.
   */
  equals(other: Resource<T>): boolean {
    if (this === other) return true;
    return (
      other instanceof Resource &&
      other.status === this.status &&
      valueEquals(this.data, other.data) &&
      valueEquals(this.error, other.error)
    );
  }

  get hashCode(): number {
    return valueHash(this.status) ^ valueHash(this.data) ^ valueHash(this.error);
  }

  toString(): string {
    return `Resource{status: ${this.status}, error: ${this.error == null ? 'null' : String(this.error)}}`;
  }
}
