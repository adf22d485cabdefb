import { useEffect, useState } from 'react';
import { BehaviorSubject, type Observable } from 'rxjs';

import { State } from './bloc';

function currentOf<T>(stream: Observable<T>, initial: T | undefined): T | undefined {
  if (stream instanceof State) return stream.hasValue ? (stream.value as T) : initial;
  return stream instanceof BehaviorSubject ? (stream.getValue() as T) : initial;
}

/**
 * Subscribes a component to a stream and redraws on every new value. A bloc's state is shown from the
 * first render with its current value (undefined while a state that starts empty has none). A plain
 * stream shows `initial` until its first value; a seeded subject's value is shown from the first render.
 */
export function useStream<T, Current>(state: State<T, Current>): T | Current;
export function useStream<T>(stream: Observable<T>, initial: T): T;
export function useStream<T>(stream: Observable<T>, initial?: T): T | undefined {
  const [state, setState] = useState(() => ({ stream, value: currentOf(stream, initial) }));
  useEffect(() => {
    const subscription = stream.subscribe((value: T) =>
      setState((previous) =>
        previous.stream === stream && Object.is(previous.value, value) ? previous : { stream, value },
      ),
    );
    return () => subscription.unsubscribe();
  }, [stream]);
  return state.stream === stream ? state.value : currentOf(stream, initial);
}

/** Something with an idempotent `dispose`. */
export interface Disposable {
  dispose(): void;
}

const pendingDisposals = new WeakMap<Disposable, ReturnType<typeof setTimeout>>();

/**
 * Creates a screen's bloc once and disposes it when the screen goes. The disposal waits one tick: React
 * StrictMode unmounts and mounts again at once in development, and the bloc must survive that.
 */
export function useBloc<B extends Disposable>(factory: () => B): B {
  const [bloc] = useState(factory);
  useEffect(() => {
    clearTimeout(pendingDisposals.get(bloc));
    pendingDisposals.delete(bloc);
    return () => {
      pendingDisposals.set(
        bloc,
        setTimeout(() => {
          pendingDisposals.delete(bloc);
          bloc.dispose();
        }, 0),
      );
    };
  }, [bloc]);
  return bloc;
}
