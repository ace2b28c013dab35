// The preset swaps in its own fetch; tests talk to the backend double over real HTTP.
// undici reads `performance.markResourceTiming` when it loads, which this environment
// lacks, so it is stubbed before undici is required.
const perf = globalThis.performance as unknown as { markResourceTiming?: () => void };
if (typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => undefined;

const undici = require('undici') as typeof import('undici');

Object.assign(globalThis, {
  fetch: undici.fetch,
  Headers: undici.Headers,
  Request: undici.Request,
  Response: undici.Response,
  FormData: undici.FormData,
});
