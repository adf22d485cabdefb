/**
 * Test support only, never imported by the app: the cache index on better-sqlite3, running the same SQL as
 * the app's expo-sqlite index.
 */
import Database from 'better-sqlite3';

import { type SqlDatabase, SqlCacheIndex } from './cache_index.sql';
import type { CacheIndex } from './cache_index.types';

/** Opens the index in the SQLite file `file` (":memory:" for a throw-away one). */
export function openNodeCacheIndex(file: string): Promise<CacheIndex> {
  const db = new Database(file);
  const sql: SqlDatabase = {
    exec: async (source) => {
      db.exec(source);
    },
    run: async (source, params) => {
      db.prepare(source).run(...params);
    },
    first: async <T>(source: string, params: readonly (string | number | null)[]) =>
      db.prepare(source).get(...params) as T | undefined,
    all: async <T>(source: string, params: readonly (string | number | null)[]) =>
      db.prepare(source).all(...params) as T[],
    close: async () => {
      db.close();
    },
  };
  return SqlCacheIndex.open(sql);
}
