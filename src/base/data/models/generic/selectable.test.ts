import { Selectable } from './selectable';

class Chapter {
  constructor(readonly id: string) {}
  equals(other: unknown) {
    return other instanceof Chapter && other.id === this.id;
  }
}

describe('Selectable', () => {
  it.each([
    [new Selectable(new Chapter('c1'), true), new Selectable(new Chapter('c1'), true), true],
    [new Selectable(new Chapter('c1'), true), new Selectable(new Chapter('c1'), false), false],
    [new Selectable(new Chapter('c1'), false), new Selectable(new Chapter('c2'), false), false],
  ])('%o equals %o: %s', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });
});
