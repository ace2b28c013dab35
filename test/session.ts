import type { StorageController } from '@/controllers/storage.controller';

import { DEMO_CLIENT } from '../fake-backend/seed';
import type { FakeBackend } from '../fake-backend/server';
import type { ScriptedReply } from '../fake-backend/types';

import { freshStorage, storeBaseAddresses } from './backend';

/** A fresh store holding the double's base addresses and the demo client's session. */
export async function signedInStorage(backend: FakeBackend, extra: Record<string, string> = {}): Promise<StorageController> {
  const storage = await freshStorage({
    TOKEN_TYPE: DEMO_CLIENT.tokenType,
    TOKEN: DEMO_CLIENT.token,
    ID_CLIENT: String(DEMO_CLIENT.id),
    ...extra,
  });
  storeBaseAddresses(storage, backend);
  return storage;
}

/** Answers every backend call is tested against; `noAnswer` points the app at a closed port. */
export const ANSWERS = {
  unauthorized: { status: 401, body: { error: 'Token expired' } },
  unauthorizedWithoutError: { status: 401, body: { message: 'Sign in again' } },
  badRequest: { status: 400, body: { error: 'Bad input' } },
  noContent: { status: 204 },
  serverError: { status: 500, body: { message: 'Server failed' } },
  unavailable: { status: 503, body: { message: 'Down for maintenance' } },
  htmlPage: { status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>', contentType: 'text/html' },
  noAnswer: 'no answer',
} as const satisfies Record<string, ScriptedReply | 'no answer'>;

export type AnswerName = keyof typeof ANSWERS;

/** Arms one answer for METHOD + path, or makes the backend unreachable for `noAnswer`. */
export function arm(backend: FakeBackend, storage: StorageController, method: string, path: string, answer: ScriptedReply | 'no answer'): void {
  if (answer === 'no answer') {
    storage.write('API_URL', 'http://127.0.0.1:9/');
    return;
  }
  backend.script(method, path, { ...answer, times: 1 });
}

/** Resolves once `check` holds (for effects started without being awaited). */
export async function eventually(check: () => boolean, timeoutMs = 5_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > until) throw new Error('Condition not met in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}
