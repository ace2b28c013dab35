import { HttpNoResponseError } from '@/utils/http_client';

import { useRepositoryTestBackend } from '@test/repository_backend';
import { repositoryOperations } from '@test/repository_operations';
import { signedInStorage } from '@test/session';

import type { ScriptedReply } from '../../fake-backend/types';

function nested(depth: number): string {
  return `${'{"error":['.repeat(depth)}1${']}'.repeat(depth)}`;
}

const JSON_TYPE = 'application/json;charset=UTF-8';
// The malformed answers, each given to every request of the operation.
const ANSWERS: [string, ScriptedReply | 'no answer'][] = [
  ['a 50,000-level nested error body', { status: 400, body: nested(50_000), contentType: JSON_TYPE }],
  ['an HTML page with 200', { status: 200, body: '<html><body>Hello</body></html>', contentType: 'text/html' }],
  ['truncated JSON', { status: 200, body: '{"data":[{"id":1,"name":"a', contentType: JSON_TYPE }],
  ['a 5 MB body', { status: 200, body: `"${'x'.repeat(5 * 1024 * 1024)}"`, contentType: JSON_TYPE }],
  ['no answer', 'no answer'],
];

const DEADLINE_MS = 10_000;

type Ending = 'completes' | 'no answer' | `throws ${string}` | 'past its deadline';

async function ending(run: () => Promise<unknown>): Promise<Ending> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<Ending>((resolve) => {
    timer = setTimeout(() => resolve('past its deadline'), DEADLINE_MS);
  });
  const settled = run().then(
    (): Ending => 'completes',
    (e: unknown): Ending =>
      e instanceof HttpNoResponseError ? 'no answer' : `throws ${e instanceof Error ? e.name : typeof e}`,
  );
  try {
    return await Promise.race([settled, late]);
  } finally {
    clearTimeout(timer);
  }
}

/** Runs `work` over `items`, `width` at a time. */
async function pooled<T, R>(items: readonly T[], width: number, work: (item: T) => Promise<R>): Promise<R[]> {
  const results: R[] = new Array<R>(items.length);
  let next = 0;
  const lanes = Array.from({ length: width }, async () => {
    while (next < items.length) {
      const at = next++;
      results[at] = await work(items[at]);
    }
  });
  await Promise.all(lanes);
  return results;
}

/**
 * Every answer, a failure however deep or a 200 that cannot be read, ends in a result; only a
 * request without an answer may escape (that is how the reports hand it on). Never a read
 * error, never a stack overflow, never a hang.
 */
function allowedEnding(end: Ending): boolean {
  return end === 'completes' || end === 'no answer';
}

describe('every repository operation against malformed answers', () => {
  const { backend } = useRepositoryTestBackend();
  const operations = repositoryOperations();

  it('finds the operations in the modules', () => {
    expect(operations.length).toBeGreaterThan(100);
    expect(operations.map((o) => o.name)).toEqual(
      expect.arrayContaining(['PackageRepository.getUserPackages', 'ClientProfileRepository.getClientProfile']),
    );
  });

  it.each(ANSWERS)(
    'each ends within its deadline, never throwing, on %s',
    async (_answer, reply) => {
      const storage = await signedInStorage(backend());
      if (reply === 'no answer') storage.write('API_URL', 'http://127.0.0.1:9/');
      else for (const method of ['GET', 'POST', 'PUT', 'DELETE']) backend().script(method, '*', reply);
      // Four at a time: the reads share one thread, so each one's time counts the others' too.
      const endings = await pooled(operations, 4, async (op) => [op.name, await ending(op.run)] as const);

      expect(endings.filter(([, end]) => !allowedEnding(end))).toEqual([]);
    },
    120_000,
  );
});
