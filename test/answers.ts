import type { StorageController } from '@/controllers/storage.controller';

import type { FakeBackend } from '../fake-backend/server';

import { ANSWERS, arm } from './session';

/** `ANSWERS` plus the accepted answers and codes that the commerce calls tell apart. */
export const CASES = {
  ...ANSWERS,
  forbidden: { status: 403, body: { error: 'Forbidden' } },
  notFound: { status: 404, body: { error: 'Not here' } },
  badGateway: { status: 502, body: { message: 'Bad gateway' } },
  created: { status: 201, body: { answer: 1 } },
  /** JSON sent as text/plain, as the backend does for the answers the app decodes itself. */
  objectAsText: { status: 200, body: '{"answer":1}' },
  object: { status: 200, body: { answer: 1 } },
  list: { status: 200, body: [1, 2] },
  notJson: { status: 200, body: 'not json' },
} as const;

export type CaseName = keyof typeof CASES;

/** What a holder call came to: its status and message, or that it failed with an error. */
export type Outcome = [status: boolean | undefined, message: unknown] | 'throws';

export async function outcomeOf(call: Promise<{ status?: boolean; message?: string }>): Promise<Outcome> {
  try {
    const holder = await call;
    return [holder.status, holder.message];
  } catch {
    return 'throws';
  }
}

/** Arms the named case for one request (or makes the backend unreachable). */
export function armCase(backend: FakeBackend, storage: StorageController, method: string, path: string, name: CaseName): void {
  arm(backend, storage, method, path, CASES[name]);
}
