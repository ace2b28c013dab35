import { spawn } from 'node:child_process';
import { join } from 'node:path';

/**
 * Starts a double, asks it for a scripted answer 60 s slow and closes it: the process then has
 * nothing left to do and ends, well before the delay would have.
 */
const SLOW_ANSWER_THEN_CLOSE = `(async () => {
  const { startFakeBackend } = require(${JSON.stringify(join(__dirname, 'server.ts'))});
  const backend = await startFakeBackend();
  backend.script('GET', '/api/slow', { delayMs: 60_000, body: {} });
  const asked = fetch(backend.apiUrl + 'api/slow').catch(() => 'dropped');
  while (backend.requests('GET', '/api/slow').length === 0) await new Promise((r) => setTimeout(r, 5));
  await backend.close();
  console.log(await asked);
})();`;

describe('the double', () => {
  it('once closed, holds no process open for an answer still waiting out its delay', async () => {
    const child = spawn(process.execPath, ['--import', 'tsx', '-e', SLOW_ANSWER_THEN_CLOSE], {
      cwd: join(__dirname, '..'),
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    const ended = await new Promise<string>((resolve) => {
      const limit = setTimeout(() => {
        child.kill();
        resolve('still running');
      }, 30_000);
      child.on('exit', (code) => {
        clearTimeout(limit);
        resolve(`exit ${code}`);
      });
    });
    expect([ended, out.trim()]).toEqual(['exit 0', 'dropped']);
  }, 40_000);
});
