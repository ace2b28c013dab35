import { cacheDirectory, deleteAsync, downloadAsync, getInfoAsync, makeDirectoryAsync } from 'expo-file-system/legacy';
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { image } from '@/platform/image';

import type { FileCacheManager } from './types';

const FOLDER = `${cacheDirectory ?? ''}file-cache/`;

let opening: Promise<SQLiteDatabase> | undefined;

// The index maps each address to the file that holds it; the files live in the cache
// folder, which the system may empty, so a missing file counts as not cached.
function database(): Promise<SQLiteDatabase> {
  opening ??= (async () => {
    const db = await openDatabaseAsync('file_cache.db');
    await db.execAsync(
      'CREATE TABLE IF NOT EXISTS files (url TEXT PRIMARY KEY NOT NULL, file TEXT NOT NULL, saved_at INTEGER NOT NULL)',
    );
    await makeDirectoryAsync(FOLDER, { intermediates: true }).catch(() => undefined);
    return db;
  })();
  return opening;
}

function fileNameFor(url: string): string {
  const extension = /\.([a-z0-9]{1,5})(?:$|[?#])/i.exec(url)?.[1] ?? 'bin';
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}.${extension}`;
}

const downloads = new Map<string, Promise<string>>();

async function download(url: string, headers: Record<string, string> | undefined): Promise<string> {
  const db = await database();
  const row = await db.getFirstAsync<{ file: string }>('SELECT file FROM files WHERE url = ?', url);
  if (row && (await getInfoAsync(FOLDER + row.file)).exists) return FOLDER + row.file;
  const name = fileNameFor(url);
  const result = await downloadAsync(url, FOLDER + name, { headers });
  if (result.status < 200 || result.status > 299) {
    await deleteAsync(FOLDER + name, { idempotent: true });
    throw new Error(`Download answered ${result.status}`);
  }
  await db.runAsync('INSERT OR REPLACE INTO files (url, file, saved_at) VALUES (?, ?, ?)', url, name, Date.now());
  if (row) await deleteAsync(FOLDER + row.file, { idempotent: true });
  return FOLDER + name;
}

export const defaultCacheManager = {
  getSingleFile(url, headers) {
    let pending = downloads.get(url);
    if (!pending) {
      pending = download(url, headers).finally(() => downloads.delete(url));
      downloads.set(url, pending);
    }
    return pending;
  },
  async removeFile(url) {
    const db = await database();
    const row = await db.getFirstAsync<{ file: string }>('SELECT file FROM files WHERE url = ?', url);
    await db.runAsync('DELETE FROM files WHERE url = ?', url);
    if (row) await deleteAsync(FOLDER + row.file, { idempotent: true });
  },
  async emptyCache() {
    const db = await database();
    await db.runAsync('DELETE FROM files');
    await deleteAsync(FOLDER, { idempotent: true });
    await makeDirectoryAsync(FOLDER, { intermediates: true });
    await image.clearCaches();
  },
} satisfies FileCacheManager;
