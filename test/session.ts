import { SessionController, type SessionControllerDeps } from '@/controllers/session/session.controller';
import type { StorageController } from '@/platform/preferences/storage';
import { UpdateDeviceIdRepository } from '@/repositories/update_device_id.repository';
import { HttpClient } from '@/utils/http_client';

import { DEMO_CLIENT } from '../fake-backend/seed';
import type { FakeBackend } from '../fake-backend/server';
import type { ScriptedReply } from '../fake-backend/types';

import { storageAt } from './backend';

/** A fresh store holding the double's base addresses and the demo client's session. */
export async function signedInStorage(
  backend: FakeBackend,
  extra: Record<string, string> = {},
): Promise<StorageController> {
  return storageAt(backend, {
    TOKEN_TYPE: DEMO_CLIENT.tokenType,
    TOKEN: backend.session().token,
    ID_CLIENT: String(DEMO_CLIENT.id),
    ...extra,
  });
}

/**
 * The answers backend calls are tested against, failures and the accepted answers and codes
 * that some calls tell apart; `noAnswer` points the app at a closed port.
 */
export const ANSWERS = {
  unauthorized: { status: 401, body: { error: 'Token expired' } },
  unauthorizedWithoutError: { status: 401, body: { message: 'Sign in again' } },
  badRequest: { status: 400, body: { error: 'Bad input' } },
  forbidden: { status: 403, body: { error: 'Forbidden' } },
  notFound: { status: 404, body: { error: 'Not here' } },
  noContent: { status: 204 },
  serverError: { status: 500, body: { message: 'Server failed' } },
  badGateway: { status: 502, body: { message: 'Bad gateway' } },
  unavailable: { status: 503, body: { message: 'Down for maintenance' } },
  htmlPage: { status: 502, body: '<html><body><h1>502 Bad Gateway</h1></body></html>', contentType: 'text/html' },
  created: { status: 201, body: { answer: 1 } },
  /** JSON sent as text/plain, as the backend does for the answers the app decodes itself. */
  objectAsText: { status: 200, body: '{"answer":1}' },
  object: { status: 200, body: { answer: 1 } },
  list: { status: 200, body: [1, 2] },
  notJson: { status: 200, body: 'not json' },
  noAnswer: 'no answer',
} as const satisfies Record<string, ScriptedReply | 'no answer'>;

export type AnswerName = keyof typeof ANSWERS;

/** One of `ANSWERS` by name, an answer written out, or none at all. */
export type Answer = AnswerName | ScriptedReply | 'no answer';

export function answerOf(answer: Answer): ScriptedReply | 'no answer' {
  if (typeof answer !== 'string' || answer === 'no answer') return answer;
  return ANSWERS[answer];
}

/** Arms one answer for METHOD + path, or makes the backend unreachable for no answer. */
export function arm(
  backend: FakeBackend,
  storage: StorageController,
  method: string,
  path: string,
  answer: Answer,
): void {
  const reply = answerOf(answer);
  if (reply === 'no answer') {
    storage.write('API_URL', 'http://127.0.0.1:9/');
    return;
  }
  backend.script(method, path, { ...reply, times: 1 });
}

/** What a call came to: `pick` of its result, or that it failed with an error. */
export async function settled<P extends Promise<unknown>, T>(
  call: P,
  pick: (result: Awaited<P>) => T,
): Promise<T | 'throws'> {
  let result: Awaited<P>;
  try {
    result = await call;
  } catch (error) {
    // As `rejects.toThrow()`: only an error counts as failing; anything else fails the test.
    if (error instanceof Error || Object.prototype.toString.call(error) === '[object Error]') return 'throws';
    throw error;
  }
  return pick(result);
}

interface Holder {
  status?: boolean;
  message?: string;
  data?: unknown;
}

/** A holder call's status and message, or that it failed with an error. */
export type Outcome = [status: boolean | undefined, message: unknown] | 'throws';

export function outcomeOf(call: Promise<Holder>): Promise<Outcome> {
  return settled(call, (holder): Outcome => [holder.status, holder.message]);
}

/** A holder's status, message and data. */
export type HolderData = [status: boolean | undefined, message: string | undefined, data: unknown];

export const holderData = (holder: Holder): HolderData => [holder.status, holder.message, holder.data];

/** A holder's status and message, and whether it has data. */
export type HolderHasData = [status: boolean | undefined, message: string | undefined, hasData: boolean];

export const holderHasData = (holder: Holder): HolderHasData => [
  holder.status,
  holder.message,
  holder.data !== undefined,
];

/** Resolves once `check` holds (for effects started without being awaited). */
export async function eventually(check: () => boolean, timeoutMs = 5_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > until) throw new Error('Condition not met in time');
    await new Promise((r) => setTimeout(r, 10));
  }
}

/**
 * A session over `storage` and the double: the device registration goes to the double, the
 * device reads Asia/Dubai and 2.4.0, and nothing else happens unless `parts` says so.
 */
export function sessionOver(storage: StorageController, parts: Partial<SessionControllerDeps> = {}): SessionController {
  return new SessionController({
    storage,
    push: {
      subscriptionState: async () => ({ permission: true, optedIn: true, pushId: null }),
      showInForeground: () => undefined,
      onNotificationOpened: () => () => undefined,
    },
    device: { timeZone: async () => 'Asia/Dubai', appVersion: async () => '2.4.0' },
    deviceRepository: () => new UpdateDeviceIdRepository(new HttpClient()),
    adjust: () => ({ updateAdjust: async () => ({ status: true, message: undefined, data: undefined }) }),
    stores: { clearStores: () => undefined },
    makeDynamicApi: () => ({ setDynamicAPI: async () => undefined, apiExist: () => true }),
    navigator: { goPage: () => undefined, push: async () => undefined, pop: () => undefined },
    openNotification: () => undefined,
    ...parts,
  });
}
