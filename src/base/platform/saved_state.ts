import { savedStateStorage } from './saved_state_storage';
import type { SavedStateStorage } from './saved_state_storage.types';

/** A value the saved UI state can hold. */
export type SavedValue = string | boolean | number;

interface StoredTree {
  values: Record<string, SavedValue>;
  children: Record<string, Record<string, SavedValue>>;
}

export type { SavedStateStorage };

/**
 * A key-value map of the UI state kept across process death: the root map, or the child map of one route.
 * Writes go to the platform store at once and are not waited for.
 */
export class SavedStateMap {
  constructor(
    private readonly values: Record<string, SavedValue>,
    private readonly changed: () => void,
    /** Whether this map came back from an earlier run of the process. */
    readonly restored: boolean,
  ) {}

  get(key: string): SavedValue | undefined {
    return Object.prototype.hasOwnProperty.call(this.values, key) ? this.values[key] : undefined;
  }

  getString(key: string): string | undefined {
    const value = this.get(key);
    return typeof value === 'string' ? value : undefined;
  }

  getBool(key: string): boolean | undefined {
    const value = this.get(key);
    return typeof value === 'boolean' ? value : undefined;
  }

  getNumber(key: string): number | undefined {
    const value = this.get(key);
    return typeof value === 'number' ? value : undefined;
  }

  has(key: string): boolean {
    return this.get(key) !== undefined;
  }

  /** Stores a value; undefined removes the key. */
  set(key: string, value: SavedValue | undefined | null): void {
    if (value === undefined || value === null) {
      if (!this.has(key)) return;
      delete this.values[key];
    } else {
      if (this.values[key] === value) return;
      this.values[key] = value;
    }
    this.changed();
  }

  keys(): string[] {
    return Object.keys(this.values);
  }
}

/** The saved UI state of the process: one root map and one child map per route that keeps state. */
export class SavedState {
  private writing: Promise<void> = Promise.resolve();
  readonly root: SavedStateMap;
  private readonly childMaps = new Map<string, SavedStateMap>();

  private constructor(
    private readonly tree: StoredTree,
    private readonly storage: SavedStateStorage | undefined,
    readonly restored: boolean,
  ) {
    this.root = new SavedStateMap(tree.values, () => this.persist(), restored);
  }

  /** Reads the state of the last run back; unreadable or missing state gives a fresh, empty state. */
  static async restore(storage: SavedStateStorage | undefined = savedStateStorage): Promise<SavedState> {
    let text: string | null = null;
    try {
      text = (await storage?.read()) ?? null;
    } catch {
      text = null;
    }
    const tree = parseTree(text);
    return new SavedState(tree ?? emptyTree(), storage, tree !== undefined);
  }

  /** A state kept in memory only. */
  static inMemory(): SavedState {
    return new SavedState(emptyTree(), undefined, false);
  }

  /** The child map named `name` (created empty when missing). */
  child(name: string): SavedStateMap {
    let map = this.childMaps.get(name);
    if (!map) {
      const restored = this.restored && Object.prototype.hasOwnProperty.call(this.tree.children, name);
      this.tree.children[name] ??= {};
      map = new SavedStateMap(this.tree.children[name], () => this.persist(), restored);
      this.childMaps.set(name, map);
    }
    return map;
  }

  /** Empties the child map named `name`: its route has left the navigation state. */
  clearChild(name: string): void {
    if (!(name in this.tree.children) && !this.childMaps.has(name)) return;
    delete this.tree.children[name];
    this.childMaps.delete(name);
    this.persist();
  }

  /** The whole tree as stored. */
  snapshot(): string {
    return JSON.stringify(this.tree);
  }

  /** Resolves when every write so far has reached the store. */
  flush(): Promise<void> {
    return this.writing;
  }

  private persist(): void {
    if (!this.storage) return;
    const text = this.snapshot();
    const storage = this.storage;
    // Each write stores the whole tree; chaining keeps a slow earlier write from landing last.
    this.writing = this.writing.then(() => storage.write(text)).catch(() => undefined);
  }
}

function emptyTree(): StoredTree {
  return { values: {}, children: {} };
}

function isValueMap(value: unknown): value is Record<string, SavedValue> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  return Object.values(value).every((v) => ['string', 'boolean', 'number'].includes(typeof v));
}

function parseTree(text: string | null): StoredTree | undefined {
  if (!text) return undefined;
  try {
    const json = JSON.parse(text) as { values?: unknown; children?: unknown };
    if (!isValueMap(json.values)) return undefined;
    const children = json.children;
    if (typeof children !== 'object' || children === null || Array.isArray(children)) return undefined;
    if (!Object.values(children).every(isValueMap)) return undefined;
    return { values: json.values, children: children as StoredTree['children'] };
  } catch {
    return undefined;
  }
}
