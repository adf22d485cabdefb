// The browser's back, tested directly: Jest resolves the phones' files.
import { connectSystemBack } from './system_back.web';

/** A tab's session history of one document: same-document traversals arrive later, as popstate events. */
class FakeTab {
  entries: unknown[] = [null];
  index = 0;
  private listeners = new Set<(event: PopStateEvent) => void>();

  readonly history = {
    get state() {
      return tab.entries[tab.index];
    },
    pushState: (state: unknown) => {
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.index += 1;
    },
    replaceState: (state: unknown) => {
      this.entries[this.index] = state;
    },
    go: (delta: number) => setTimeout(() => this.traverse(delta), 0),
  };

  readonly window = {
    history: this.history,
    addEventListener: (_: string, listener: (event: PopStateEvent) => void) => this.listeners.add(listener),
    removeEventListener: (_: string, listener: (event: PopStateEvent) => void) =>
      this.listeners.delete(listener),
  } as unknown as Window;

  /** The browser's back (-1) or forward (+1) button; false when it leaves the document. */
  traverse(delta: number): boolean {
    const next = this.index + delta;
    if (next < 0 || next >= this.entries.length) return false;
    this.index = next;
    const event = { state: this.entries[next] } as PopStateEvent;
    this.listeners.forEach((listener) => listener(event));
    return true;
  }
}

let tab: FakeTab;

/** A stack of `depth` routes above the lowest; `keeps` makes a back stay (a screen saving first). */
function stack(depth: number) {
  const host = {
    depth: () => host.current,
    current: depth,
    keeps: false,
    back: jest.fn(() => {
      if (!host.keeps) host.current -= 1;
    }),
  };
  return host;
}

const settle = () => jest.advanceTimersByTime(1);

beforeEach(() => {
  jest.useFakeTimers();
  tab = new FakeTab();
});
afterEach(() => jest.useRealTimers());

describe('the browser back as the system back', () => {
  it('adds an entry per push and goes back one per pop of the app', () => {
    const host = stack(0);
    const back = connectSystemBack(host, tab.window);
    host.current = 2;
    back.stackChanged();
    expect([tab.entries.length, tab.index]).toEqual([3, 2]);
    host.current = 1;
    back.stackChanged();
    settle();
    expect(tab.index).toBe(1);
    expect(host.back).not.toHaveBeenCalled();
  });

  it('hands a back of the user to the shell, once, and stays lined up', () => {
    const host = stack(0);
    const back = connectSystemBack(host, tab.window);
    host.current = 1;
    back.stackChanged();
    expect(tab.traverse(-1)).toBe(true);
    expect(host.back).toHaveBeenCalledTimes(1);
    expect([host.current, tab.index]).toEqual([0, 0]);
    // At the lowest route the browser's back leaves the page.
    expect(tab.traverse(-1)).toBe(false);
  });

  // Given the editor waiting for its save, when the user goes back, then the editor stays with its entry
  // back in place, and its own pop once saved goes back one.
  it('puts the entry back while the screen stays, and follows its later pop', () => {
    const host = stack(1);
    const back = connectSystemBack(host, tab.window);
    host.keeps = true;
    tab.traverse(-1);
    expect([host.current, tab.index]).toEqual([1, 1]);
    host.current = 0;
    back.stackChanged();
    settle();
    expect(tab.index).toBe(0);
    expect(host.back).toHaveBeenCalledTimes(1);
  });

  it('undoes a forward after a back, so no left screen comes back', () => {
    const host = stack(0);
    const back = connectSystemBack(host, tab.window);
    host.current = 1;
    back.stackChanged();
    tab.traverse(-1);
    expect(tab.traverse(1)).toBe(true);
    settle();
    expect([host.current, tab.index]).toEqual([0, 0]);
    expect(host.back).toHaveBeenCalledTimes(1);
  });

  it('lines up with the entries a reload kept', () => {
    const host = stack(0);
    const before = connectSystemBack(host, tab.window);
    host.current = 2;
    before.stackChanged();
    // The reload: the page's listeners are gone, the tab's entries stay.
    before.detach();
    const reloaded = tab.entries.length;
    const again = stack(2);
    connectSystemBack(again, tab.window);
    expect(tab.entries.length).toBe(reloaded);
    tab.traverse(-1);
    expect(again.back).toHaveBeenCalledTimes(1);
  });
});
