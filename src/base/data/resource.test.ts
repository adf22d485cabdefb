import { Resource, Status } from './resource';

/** A small value object with its own equality, like the domain objects the blocs publish. */
class Diary {
  constructor(readonly id: string) {}
  equals(other: unknown) {
    return other instanceof Diary && other.id === this.id;
  }
  get hashCode() {
    return this.id.length;
  }
}

describe('Resource', () => {
  it.each([
    ['loading', Resource.loading<Diary>(), Status.LOADING],
    ['success', Resource.success<Diary>(), Status.SUCCESS],
  ])('%s without data carries neither data nor error', (_, resource, status) => {
    expect(resource.status).toBe(status);
    expect(resource.data).toBeUndefined();
    expect(resource.error).toBeUndefined();
  });

  it('keeps the data shown so far while loading and after an error', () => {
    const shown = new Diary('d1');
    const failure = new Error('offline');
    expect(Resource.loading(shown).data).toBe(shown);
    const failed = Resource.error(failure, shown);
    expect([failed.status, failed.data, failed.error]).toEqual([Status.ERROR, shown, failure]);
    expect(Resource.error<Diary>(failure).data).toBeUndefined();
  });

  it('copies with the given fields only', () => {
    const failed = Resource.error(new Error('x'), new Diary('d1'));
    expect(failed.copyWith().equals(failed)).toBe(true);
    const relabelled = failed.copyWith({ error: 'Couldn’t load diary' });
    expect([relabelled.status, relabelled.data, relabelled.error]).toEqual([
      Status.ERROR,
      failed.data,
      'Couldn’t load diary',
    ]);
    expect(failed.copyWith({ status: Status.LOADING }).status).toBe(Status.LOADING);
  });

  it.each([
    [Resource.success(new Diary('d1')), Resource.success(new Diary('d1')), true], // data by its own equality
    [Resource.success(new Diary('d1')), Resource.success(new Diary('d2')), false],
    [Resource.success(new Diary('d1')), Resource.loading(new Diary('d1')), false],
    [Resource.error<Diary>('text'), Resource.error<Diary>('text'), true],
    [Resource.error<Diary>(new Error('a')), Resource.error<Diary>(new Error('a')), false], // errors by identity
    [Resource.loading<Diary>(), Resource.loading<Diary>(), true],
  ])('%s equals %s: %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  it('cannot be compared across type arguments', () => {
    const text = Resource.loading<string>();
    const flag = Resource.loading<boolean>();
    // The type argument is gone at run time, so the rule is kept by the compiler instead.
    // @ts-expect-error values of different type arguments are never equal
    const compare = () => text.equals(flag);
    expect(compare).toBeInstanceOf(Function);
  });

  it('prints its status and error but not its data', () => {
    expect(String(Resource.loading(new Diary('secret')))).toBe(
      'Resource{status: Status.LOADING, error: null}',
    );
    expect(String(Resource.error('Whoops'))).toBe('Resource{status: Status.ERROR, error: Whoops}');
    expect(String(Status.SUCCESS)).toBe('Status.SUCCESS');
  });
});
