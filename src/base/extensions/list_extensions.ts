/** `transform` applied to every item with its zero-based index, in index order. */
export function mapIndexed<T, R>(list: readonly T[], transform: (index: number, item: T) => R): R[] {
  const result: R[] = [];
  for (let i = 0; i < list.length; i++) result.push(transform(i, list[i]));
  return result;
}

/** `combine` applied to the items at the same index of both lists, as long as the shorter list. */
export function zipWith<T, U, R>(
  list: readonly T[],
  other: readonly U[],
  combine: (item: T, otherItem: U) => R,
): R[] {
  const length = Math.min(list.length, other.length);
  const result: R[] = [];
  for (let i = 0; i < length; i++) result.push(combine(list[i], other[i]));
  return result;
}

/**
 * Starts `transform` for every item at once and waits for all of them. Resolves with the results in
 * input order; when any failed, rejects (after all have ended) with the failure that happened first.
 */
export async function mapAsync<T, R>(
  list: readonly T[],
  transform: (item: T) => Promise<R> | R,
): Promise<R[]> {
  let firstFailure: { error: unknown } | undefined;
  const runs = list.map((item) => {
    let run: Promise<R>;
    try {
      run = Promise.resolve(transform(item));
    } catch (error) {
      // A synchronous throw is that item's failure, like a rejection; the other items still start.
      run = Promise.reject(error);
    }
    return run.catch((error: unknown) => {
      firstFailure ??= { error };
      throw error;
    });
  });
  const outcomes = await Promise.allSettled(runs);
  if (firstFailure) throw firstFailure.error;
  return outcomes.map((outcome) => (outcome as PromiseFulfilledResult<R>).value);
}
