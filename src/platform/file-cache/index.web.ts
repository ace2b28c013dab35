import { image } from '@/platform/image';

import type { FileCacheManager } from './types';

// The browser keeps downloaded files as object addresses for the life of the page; the
// index is a plain map, and the browser's own HTTP cache does the rest.
const files = new Map<string, Promise<string>>();

async function download(url: string, headers: Record<string, string> | undefined): Promise<string> {
  const response = await fetch(url, { headers });
  if (!response.ok) throw new Error(`Download answered ${response.status}`);
  return URL.createObjectURL(await response.blob());
}

async function forget(url: string): Promise<void> {
  const pending = files.get(url);
  files.delete(url);
  const address = await pending?.catch(() => undefined);
  if (address) URL.revokeObjectURL(address);
}

export const defaultCacheManager = {
  getSingleFile(url, headers) {
    let pending = files.get(url);
    if (!pending) {
      pending = download(url, headers);
      pending.catch(() => files.delete(url));
      files.set(url, pending);
    }
    return pending;
  },
  removeFile: forget,
  async emptyCache() {
    await Promise.all([...files.keys()].map(forget));
    await image.clearCaches();
  },
} satisfies FileCacheManager;
