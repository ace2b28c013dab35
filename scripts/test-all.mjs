#!/usr/bin/env node
// `npm test`: every check of the project, those that do not depend on one another side by
// side. Each step's output goes to its own log (.test-logs/<step>.log) and is printed in one
// block when the step ends (whole when the step failed, its last lines when it passed); every
// exit code is checked, and the run fails when any step fails, after the others have finished.
// The browser tests wait only for the web export; the steps without deadlines give way to
// those with (see `yields`).
//
//   node scripts/test-all.mjs              every step
//   node scripts/test-all.mjs jest lint    only the steps named (and what they wait for)

import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';

const cores = availableParallelism();
const LOG_DIR = '.test-logs';
/** Lines of a passed step's output printed (the whole output stays in its log). */
const PASSED_TAIL = 8;

/** Browser test files at a time (each starts its own double on a free port and its own
 * browser): one for every two cores, at most four. */
const e2eConcurrency = Number(process.env.E2E_CONCURRENCY) || Math.min(4, Math.max(1, Math.floor(cores / 2)));
/** Browser test files at a time once the checks and builds have ended and left their cores. */
const e2eWideConcurrency =
  Number(process.env.E2E_WIDE_CONCURRENCY) || Math.max(e2eConcurrency, Math.min(6, Math.floor((cores * 3) / 4)));
/** How many steps beside the browser tests are still to end: the browser tests' runner runs
 * more files at a time as the last of them end. */
const CHECKS_RUNNING = join(LOG_DIR, 'checks-running');
/** Jest's workers, beside the browsers. */
const jestWorkers = Number(process.env.JEST_WORKERS) || Math.max(1, Math.floor(cores / 3));

/**
 * name, command (run through the shell from the project root), the steps whose success it
 * needs, and `yields`: the step has no deadline, so it runs at a lower CPU priority (`nice`)
 * and gives way to the steps that do (Jest's slow-answer rows, the browsers' waits). Every
 * step starts at once; the checks and builds take up what the browsers and Jest leave.
 */
const STEPS = [
  // One lint worker: each worker builds its own type-checked program, so more workers cost
  // the browsers' cores twice over for a step that has no deadline.
  { name: 'eslint', command: 'npx eslint . --max-warnings=0', yields: true },
  { name: 'prettier', command: 'npx prettier --check "**/*.{ts,tsx,js,mjs}"', yields: true },
  // Both programs (native, and web with its own module suffixes) in one build: the files they
  // share, the libraries' declarations above all, are read and parsed once.
  { name: 'typecheck', command: 'npm run --silent typecheck', yields: true },
  { name: 'jest', command: `TZ=UTC npx jest --maxWorkers=${jestWorkers}` },
  { name: 'config', command: 'npm run --silent config:check', yields: true },
  // The device bundles start once the web export is built, which the browser tests wait on.
  // One export builds both: the module map, the resolver and the workers are shared.
  { name: 'bundle:native', command: 'npm run --silent build:native', yields: true, after: ['build:web'] },
  { name: 'build:web', command: 'npm run --silent build:web' },
  {
    name: 'e2e',
    command: `E2E_CONCURRENCY=${e2eConcurrency} E2E_WIDE_CONCURRENCY=${e2eWideConcurrency} E2E_CHECKS_RUNNING=${CHECKS_RUNNING} npm run --silent test:e2e:run`,
    after: ['build:web'],
  },
];

/** The niceness of the steps that give way. */
const YIELDING_NICENESS = 10;

function selectSteps(names) {
  if (names.length === 0) return STEPS;
  const wanted = new Set();
  const add = (name) => {
    const step = STEPS.find((s) => s.name === name);
    if (!step) throw new Error(`No step named ${name}: ${STEPS.map((s) => s.name).join(', ')}`);
    wanted.add(name);
    for (const dep of step.after ?? []) add(dep);
  };
  names.forEach(add);
  return STEPS.filter((s) => wanted.has(s.name));
}

function runStep(step) {
  const log = join(LOG_DIR, `${step.name.replace(/:/g, '-')}.log`);
  const out = createWriteStream(log);
  const started = Date.now();
  process.stdout.write(`▶ ${step.name}\n`);
  return new Promise((resolve) => {
    // A process group of its own, so an interrupted run takes the step's children with it. A new
    // session is also a new scheduling group where the kernel groups by session (autogroup), and
    // there a process's own niceness only ranks it within its group: a step that gives way sets
    // its group's niceness too.
    const command = step.yields
      ? `{ echo ${YIELDING_NICENESS} > /proc/self/autogroup; } 2>/dev/null; nice -n ${YIELDING_NICENESS} ${step.command}`
      : step.command;
    const child = spawn(command, { shell: true, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
    running.add(child);
    child.stdout.pipe(out, { end: false });
    child.stderr.pipe(out, { end: false });
    child.on('close', (code, signal) => {
      running.delete(child);
      out.end(() => {
        const seconds = (Date.now() - started) / 1000;
        const ok = code === 0;
        const mark = ok ? '✔' : '✘';
        // A failed step shows its whole output; a passed one its last lines (its summary).
        const lines = readFileSync(log, 'utf8').trimEnd().split('\n');
        const shown = ok ? lines.slice(-PASSED_TAIL) : lines;
        process.stdout.write(
          `\n${mark} ${step.name} (${seconds.toFixed(0)} s${ok ? '' : `, exit ${code ?? signal}`}; ${log})\n` +
            `${'─'.repeat(72)}\n${shown.join('\n')}\n${'─'.repeat(72)}\n`,
        );
        resolve({ name: step.name, ok, seconds });
      });
    });
  });
}

const running = new Set();
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of running) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
    process.exit(130);
  });
}

async function main() {
  mkdirSync(LOG_DIR, { recursive: true });
  const steps = selectSteps(process.argv.slice(2));
  const start = Date.now();
  const promises = new Map();
  const launch = (step) => {
    if (promises.has(step.name)) return promises.get(step.name);
    const promise = (async () => {
      const deps = await Promise.all((step.after ?? []).map((name) => launch(steps.find((s) => s.name === name))));
      const failedDep = deps.find((d) => !d.ok);
      if (failedDep) {
        process.stdout.write(`\n✘ ${step.name} not run: ${failedDep.name} failed\n`);
        return { name: step.name, ok: false, seconds: 0, skipped: true };
      }
      return runStep(step);
    })();
    promises.set(step.name, promise);
    return promise;
  };
  const all = steps.map(launch);
  // As the steps beside the browser tests end, the browsers may take their cores.
  const checks = steps.filter((s) => s.name !== 'e2e');
  let checksLeft = checks.length;
  writeFileSync(CHECKS_RUNNING, String(checksLeft));
  for (const check of checks) void launch(check).then(() => writeFileSync(CHECKS_RUNNING, String((checksLeft -= 1))));
  const results = await Promise.all(all);
  rmSync(CHECKS_RUNNING, { force: true });

  const total = (Date.now() - start) / 1000;
  process.stdout.write(
    `\nSteps (${cores} cores, browser tests ${e2eConcurrency} files at a time, up to ${e2eWideConcurrency} as the last checks end):\n`,
  );
  for (const r of results) {
    const state = r.ok ? 'passed' : r.skipped ? 'not run' : 'FAILED';
    process.stdout.write(`  ${r.name.padEnd(18)} ${state.padEnd(8)} ${r.seconds.toFixed(0).padStart(5)} s\n`);
  }
  process.stdout.write(`  ${'total'.padEnd(18)} ${''.padEnd(8)} ${total.toFixed(0).padStart(5)} s\n`);
  const failed = results.filter((r) => !r.ok);
  if (failed.length > 0) {
    process.stdout.write(`\nFailed: ${failed.map((r) => r.name).join(', ')}\n`);
    process.exit(1);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
