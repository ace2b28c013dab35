// The preset swaps in its own fetch; tests talk to the backend double over real HTTP.
// undici reads `performance.markResourceTiming` when it loads, which this environment
// lacks, so it is stubbed before undici is required.
const perf = globalThis.performance as unknown as { markResourceTiming?: () => void };
if (typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => undefined;

// The preset installs a web-streams polyfill over Node's own stream classes. undici reads
// bodies through whichever it finds at load time, and over the polyfill an answer of some
// 64 KB or a connection reset mid-body never settles; Node's own classes go back first.
const webStreams = require('node:stream/web') as Record<string, unknown>;
for (const [name, value] of Object.entries(webStreams)) {
  if (typeof value === 'function' && name in globalThis) Object.assign(globalThis, { [name]: value });
}

const undici = require('undici') as typeof import('undici');

// One connection per request: test files start and stop many backend doubles, and pooled
// keep-alive sockets to a double that has gone away must never be picked up again.
undici.setGlobalDispatcher(new undici.Agent({ pipelining: 0 }));

Object.assign(globalThis, {
  fetch: undici.fetch,
  Headers: undici.Headers,
  Request: undici.Request,
  Response: undici.Response,
  FormData: undici.FormData,
});
