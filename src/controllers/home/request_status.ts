import type { LoadFuture } from '@/stores/store_frame';

/** A load future as a screen reads it; `none` when no request was started. */
export type RequestStatus = 'none' | 'pending' | 'fulfilled' | 'rejected';

export function requestStatusOf(future: LoadFuture<unknown> | null | undefined): RequestStatus {
  return future ? future.state : 'none';
}
