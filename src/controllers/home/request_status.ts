import type { LoadFuture } from '@/stores/store_frame';

/** A load future as a screen reads it; `none` when no request was started. */
export type RequestStatus = 'none' | 'pending' | 'fulfilled' | 'rejected';

export function requestStatusOf(future: LoadFuture<unknown> | null | undefined): RequestStatus {
  return future ? future.state : 'none';
}

/** As `requestStatusOf`, but a request answered with a failure (`answer.status` false) counts as failed. */
export function answerStatusOf(
  future: LoadFuture<unknown> | null | undefined,
  answer: { status?: boolean | null } | null | undefined,
): RequestStatus {
  const status = requestStatusOf(future);
  return status === 'fulfilled' && answer?.status === false ? 'rejected' : status;
}

/** As `answerStatusOf`, read from the answer the future itself completed with. */
export function futureAnswerStatusOf(
  future: LoadFuture<{ status?: boolean | null }> | null | undefined,
): RequestStatus {
  return answerStatusOf(future, future?.state === 'fulfilled' ? future.value : undefined);
}
