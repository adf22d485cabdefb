import { openDatabaseAsync } from 'expo-sqlite';

import { type SqlDatabase, SqlCacheIndex } from './cache_index.sql';
import type { CacheIndex } from './cache_index.types';

/** Opens the index of the cache `name` in the app's SQLite database "<name>.db". */
export async function openCacheIndex(name: string): Promise<CacheIndex> {
  const db = await openDatabaseAsync(`${name}.db`);
  const sql: SqlDatabase = {
    exec: (source) => db.execAsync(source),
    run: async (source, params) => {
      await db.runAsync(source, [...params]);
    },
    first: async <T>(source: string, params: readonly (string | number | null)[]) =>
      (await db.getFirstAsync<T>(source, [...params])) ?? undefined,
    all: (source, params) => db.getAllAsync(source, [...params]),
    close: () => db.closeAsync(),
  };
  return SqlCacheIndex.open(sql);
}
