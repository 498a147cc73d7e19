/** One request as the client saw it: from the call of fetch to the end of its reply, in ms. */
export interface TracedRequest {
  url: string;
  start: number;
  end: number;
}

/**
 * The length of the longest chain of requests in which each one starts only after the one before
 * it has answered: the number of round trips a caller waits for one after another. Requests that
 * overlap in time count as one step.
 */
export function requestChainDepth(requests: readonly TracedRequest[]): number {
  const byStart = [...requests].sort((a, b) => a.start - b.start);
  const depths: number[] = [];
  let deepest = 0;
  byStart.forEach((request, index) => {
    let before = 0;
    for (let other = 0; other < index; other += 1) {
      if (byStart[other].end <= request.start) before = Math.max(before, depths[other]);
    }
    depths.push(before + 1);
    deepest = Math.max(deepest, before + 1);
  });
  return deepest;
}

/**
 * A fetch wrapper that records every request and, with a latency, holds each one back that long
 * before sending it, as a slow network would.
 */
export function createRequestTrace(clock: () => number = () => performance.now()) {
  const requests: TracedRequest[] = [];
  let latencyMs = 0;
  const wrap =
    (next: typeof fetch): typeof fetch =>
    async (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      const traced: TracedRequest = { url, start: clock(), end: Number.POSITIVE_INFINITY };
      requests.push(traced);
      try {
        if (latencyMs > 0) await new Promise((resolve) => setTimeout(resolve, latencyMs));
        const response = await next(input, init);
        // The reply counts as answered once its body has arrived, as the caller reads it whole.
        await response.clone().arrayBuffer();
        return response;
      } finally {
        traced.end = clock();
      }
    };
  return {
    wrap,
    setLatency(ms: number) {
      latencyMs = ms;
    },
    reset() {
      requests.length = 0;
    },
    get requests(): readonly TracedRequest[] {
      return requests;
    },
  };
}
