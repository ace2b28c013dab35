/** The app-wide cache of downloaded files; every network picture that names it goes through it. */
export interface FileCacheManager {
  /** A local address of the file, downloaded first when it is not cached yet. */
  getSingleFile(url: string, headers?: Record<string, string>): Promise<string>;
  /** Forgets one address; the next request downloads it again. */
  removeFile(url: string): Promise<void>;
  /** Removes every cached file (and the image caches). */
  emptyCache(): Promise<void>;
}
