import type { CacheEntry, CacheIndex } from './cache_index.types';

/** A value bound to a statement parameter. */
export type SqlValue = string | number | null;

/** The few calls the cache index needs of an SQLite database, so the app's driver and the tests' share the SQL. */
export interface SqlDatabase {
  /** Runs fixed statements without parameters (the schema). */
  exec(source: string): Promise<void>;
  run(source: string, params: readonly SqlValue[]): Promise<void>;
  first<T>(source: string, params: readonly SqlValue[]): Promise<T | undefined>;
  all<T>(source: string, params: readonly SqlValue[]): Promise<T[]>;
  close(): Promise<void>;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS cache_entry (
  key TEXT PRIMARY KEY NOT NULL,
  path TEXT NOT NULL,
  etag TEXT,
  valid_till INTEGER NOT NULL,
  touched INTEGER NOT NULL,
  length INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS cache_entry_touched ON cache_entry (touched);
`;

const COLUMNS = 'key, path, etag, valid_till, touched, length';

interface Row {
  key: string;
  path: string;
  etag: string | null;
  valid_till: number;
  touched: number;
  length: number;
}

function toEntry(row: Row): CacheEntry {
  return {
    key: row.key,
    path: row.path,
    eTag: row.etag ?? undefined,
    validTill: row.valid_till,
    touched: row.touched,
    length: row.length,
  };
}

/** The cache index as one SQLite table; every statement is fixed text with bound parameters. */
export class SqlCacheIndex implements CacheIndex {
  private constructor(private readonly db: SqlDatabase) {}

  /** Creates the table when it is missing and returns the index over it. */
  static async open(db: SqlDatabase): Promise<SqlCacheIndex> {
    await db.exec(SCHEMA);
    return new SqlCacheIndex(db);
  }

  async get(key: string): Promise<CacheEntry | undefined> {
    const row = await this.db.first<Row>(`SELECT ${COLUMNS} FROM cache_entry WHERE key = ?`, [key]);
    return row ? toEntry(row) : undefined;
  }

  put(entry: CacheEntry): Promise<void> {
    return this.db.run(`INSERT OR REPLACE INTO cache_entry (${COLUMNS}) VALUES (?, ?, ?, ?, ?, ?)`, [
      entry.key,
      entry.path,
      entry.eTag ?? null,
      entry.validTill,
      entry.touched,
      entry.length,
    ]);
  }

  touch(key: string, at: number): Promise<void> {
    return this.db.run('UPDATE cache_entry SET touched = ? WHERE key = ?', [at, key]);
  }

  remove(key: string): Promise<void> {
    return this.db.run('DELETE FROM cache_entry WHERE key = ?', [key]);
  }

  async listOlderThan(time: number): Promise<CacheEntry[]> {
    const rows = await this.db.all<Row>(
      `SELECT ${COLUMNS} FROM cache_entry WHERE touched < ? ORDER BY touched, key`,
      [time],
    );
    return rows.map(toEntry);
  }

  async count(): Promise<number> {
    const row = await this.db.first<{ n: number }>('SELECT COUNT(*) AS n FROM cache_entry', []);
    return row?.n ?? 0;
  }

  async leastRecentlyUsed(limit: number): Promise<CacheEntry[]> {
    const rows = await this.db.all<Row>(`SELECT ${COLUMNS} FROM cache_entry ORDER BY touched, key LIMIT ?`, [
      Math.max(0, Math.floor(limit)),
    ]);
    return rows.map(toEntry);
  }

  close(): Promise<void> {
    return this.db.close();
  }
}
