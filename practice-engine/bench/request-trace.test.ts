/*
 * Checks that requestChainDepth counts only requests that wait for one another: each case gives
 * start and end times and the number of round trips they should add up to.
 */
import { requestChainDepth, type TracedRequest } from '@/practice-engine/bench/request-trace';

/**
 * Only the times matter to the depth; the url, named after the start, just fills the field.
 */
const request = (start: number, end: number): TracedRequest => ({ url: `r${start}`, start, end });

describe('requestChainDepth', () => {
  it.each([
    ['no requests', [], 0],
    ['one request', [request(0, 10)], 1],
    ['three at once', [request(0, 10), request(1, 12), request(2, 9)], 1],
    ['three one after another', [request(0, 10), request(10, 20), request(21, 30)], 3],
    // The second step starts after the short first request; the long one overlaps both steps.
    ['a long request beside a short chain', [request(0, 50), request(0, 5), request(6, 12), request(13, 20)], 3],
    ['a request after two parallel ones', [request(0, 10), request(0, 20), request(20, 25)], 2],
    ['listed out of order', [request(20, 30), request(0, 10), request(10, 20)], 3],
  ])('%s', (_name, requests, depth) => {
    expect(requestChainDepth(requests)).toBe(depth);
  });
});
