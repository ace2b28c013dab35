// The preset swaps in its own fetch; tests talk to the backend double over real HTTP.
// undici reads `performance.markResourceTiming` when it loads, which this environment
// lacks, so it is stubbed before undici is required.
const perf = globalThis.performance as unknown as { markResourceTiming?: () => void };
if (typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => undefined;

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
