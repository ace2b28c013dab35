#!/usr/bin/env node
// The browser test files, several at a time, each in a Node test process of its own. The
// files start longest first (by the times in e2e/durations.json; a file not listed there is
// estimated from its size), so that no long file is left running alone at the end. Each
// file's output is printed when it ends; the per-file times close the run and are kept in
// .test-logs/e2e-durations.json (`UPDATE_E2E_DURATIONS=1` writes them to e2e/durations.json).
//
//   node scripts/e2e-run.mjs                 every e2e/*.test.ts
//   node scripts/e2e-run.mjs e2e/shop.test.ts e2e/home.test.ts

import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const DURATIONS = join('e2e', 'durations.json');
const LOG_DIR = '.test-logs';
const concurrency = Math.max(1, Number(process.env.E2E_CONCURRENCY) || 4);
/** Files at a time once the checks and builds beside the browsers have ended. */
const wideConcurrency = Math.max(concurrency, Number(process.env.E2E_WIDE_CONCURRENCY) || concurrency);
/** A file holding how many of those checks are still running (`npm test` keeps it): as each of
 * the last ones ends and leaves its cores, one more browser file runs at a time. */
const checksRunning = process.env.E2E_CHECKS_RUNNING;

/** Files at a time while `running` checks are left. */
function filesAtATime(running) {
  return wideConcurrency - Math.min(running, wideConcurrency - concurrency);
}

const files =
  process.argv.length > 2
    ? process.argv.slice(2)
    : readdirSync('e2e')
        .filter((name) => name.endsWith('.test.ts'))
        .map((name) => join('e2e', name));

/** Seconds a file took last time, or its estimate from its size at the known files' pace. */
function expectedSeconds() {
  const known = existsSync(DURATIONS) ? JSON.parse(readFileSync(DURATIONS, 'utf8')) : {};
  const size = (file) => statSync(file).size;
  const listed = files.filter((file) => typeof known[file] === 'number');
  const knownSeconds = listed.reduce((sum, file) => sum + known[file], 0);
  const knownBytes = listed.reduce((sum, file) => sum + size(file), 0);
  const perByte = knownBytes > 0 ? knownSeconds / knownBytes : 1;
  return new Map(files.map((file) => [file, known[file] ?? size(file) * perByte]));
}

function runFile(file) {
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', file], {
      env: { ...process.env, TZ: 'UTC' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    running.add(child);
    const chunks = [];
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    child.on('close', (code, signal) => {
      running.delete(child);
      const seconds = (Date.now() - started) / 1000;
      const ok = code === 0;
      process.stdout.write(
        `\n${ok ? '✔' : '✘'} ${file} (${seconds.toFixed(0)} s${ok ? '' : `, exit ${code ?? signal}`})\n` +
          `${Buffer.concat(chunks).toString('utf8').trimEnd()}\n`,
      );
      resolve({ file, ok, seconds });
    });
  });
}

const running = new Set();
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of running) child.kill('SIGTERM');
    process.exit(130);
  });
}

async function main() {
  const expected = expectedSeconds();
  const queue = [...files].sort((a, b) => expected.get(b) - expected.get(a));
  const results = [];
  const start = Date.now();
  const worker = async () => {
    for (let file = queue.shift(); file; file = queue.shift()) results.push(await runFile(file));
  };
  const workers = Array.from({ length: Math.min(concurrency, files.length) }, worker);
  const widen = setInterval(() => {
    if (!checksRunning || !existsSync(checksRunning)) return;
    const running = Number(readFileSync(checksRunning, 'utf8'));
    if (!Number.isInteger(running)) return;
    const width = workers.length;
    while (workers.length < filesAtATime(running) && queue.length > 0) workers.push(worker());
    if (workers.length === width) return;
    process.stdout.write(`\n(${running} of the checks still running: ${workers.length} files at a time from here)\n`);
    if (workers.length >= wideConcurrency) clearInterval(widen);
  }, 1000);
  // Workers added while waiting are awaited too.
  for (let done = 0; done < workers.length; done += 1) await workers[done];
  clearInterval(widen);

  const total = (Date.now() - start) / 1000;
  const byTime = [...results].sort((a, b) => b.seconds - a.seconds);
  process.stdout.write(
    `\nBrowser test files (${concurrency} at a time${workers.length > concurrency ? `, then up to ${workers.length}` : ''}), longest first:\n`,
  );
  for (const r of byTime) {
    process.stdout.write(`  ${r.ok ? ' ' : '✘'} ${r.file.padEnd(40)} ${r.seconds.toFixed(0).padStart(5)} s\n`);
  }
  const sum = results.reduce((s, r) => s + r.seconds, 0);
  process.stdout.write(`  files' sum ${sum.toFixed(0)} s, wall ${total.toFixed(0)} s\n`);

  const durations = Object.fromEntries(
    results.sort((a, b) => a.file.localeCompare(b.file)).map((r) => [r.file, Math.round(r.seconds)]),
  );
  mkdirSync(LOG_DIR, { recursive: true });
  writeFileSync(join(LOG_DIR, 'e2e-durations.json'), `${JSON.stringify(durations, null, 2)}\n`);
  if (process.env.UPDATE_E2E_DURATIONS === '1') writeFileSync(DURATIONS, `${JSON.stringify(durations, null, 2)}\n`);

  const failed = results.filter((r) => !r.ok);
  if (failed.length > 0) {
    process.stdout.write(`\nFailed: ${failed.map((r) => r.file).join(', ')}\n`);
    process.exit(1);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
