/** Polls `check` until it holds; fails after `timeoutMs` (long enough for a loaded machine). */
export async function waitUntil(check: () => boolean, timeoutMs = 20_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > until) throw new Error('Condition not met in time');
    await new Promise((r) => setTimeout(r, 50));
  }
}
