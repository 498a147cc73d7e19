// undici takes performance.markResourceTiming when it loads and calls it once a response body has
// been read; the test environment's performance object lacks it, so a no-op goes in first.
const perf = globalThis.performance as unknown as { markResourceTiming?: () => void } | undefined;
if (perf && typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => {};

export {};
