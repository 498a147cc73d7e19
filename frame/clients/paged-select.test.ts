import { selectAllPages, type PageReply } from '@/frame/clients/paged-select';

/** A query of `total` numbered rows, read by page; it records each range asked for and the round it came in. */
function pagedQuery(total: number, { withCount = true, failFrom = -1 } = {}) {
  const asked: { from: number; to: number; round: number }[] = [];
  let round = 0;
  let pending = 0;
  const readPage = async (from: number, to: number): Promise<PageReply<number, string>> => {
    asked.push({ from, to, round });
    pending += 1;
    await Promise.resolve();
    pending -= 1;
    // A round ends once every request sent beside each other has answered.
    if (pending === 0) round += 1;
    if (from === failFrom) return { data: null, error: `page at ${from} failed` };
    const data = Array.from({ length: Math.max(0, Math.min(to, total - 1) - from + 1) }, (_, i) => from + i);
    return { data, error: null, count: withCount && from === 0 ? total : undefined };
  };
  return { readPage, asked };
}

describe('selectAllPages', () => {
  it.each([
    // rows, pages in the first round, with a count, ranges asked for, round trips
    [5, 1, true, ['0-9'], 1],
    [10, 1, true, ['0-9'], 1],
    [10, 1, false, ['0-9', '10-19'], 2],
    [25, 1, true, ['0-9', '10-19', '20-29'], 2],
    [25, 1, false, ['0-9', '10-19', '20-29'], 3],
    [5, 2, true, ['0-9', '10-19'], 1],
    [19, 2, true, ['0-9', '10-19'], 1],
    [20, 2, true, ['0-9', '10-19'], 1],
    [21, 2, true, ['0-9', '10-19', '20-29'], 2],
    [45, 2, true, ['0-9', '10-19', '20-29', '30-39', '40-49'], 2],
    [45, 2, false, ['0-9', '10-19', '20-29', '30-39', '40-49'], 4],
  ])('reads %i rows with %i first-round pages (count %s) as %j in %i round trips', async (total, firstRoundPages, withCount, ranges, rounds) => {
    const { readPage, asked } = pagedQuery(total, { withCount });
    const reply = await selectAllPages(readPage, { pageSize: 10, firstRoundPages });
    expect(reply).toEqual({ data: Array.from({ length: total }, (_, i) => i), error: null });
    expect(asked.map(({ from, to }) => `${from}-${to}`)).toEqual(ranges);
    expect(Math.max(...asked.map((request) => request.round)) + 1).toBe(rounds);
  });

  it.each([[0], [10], [20]])('fails the whole read when the page at %i fails', async (failFrom) => {
    const { readPage } = pagedQuery(35, { failFrom });
    expect(await selectAllPages(readPage, { pageSize: 10, firstRoundPages: 2 })).toEqual({
      data: null,
      error: `page at ${failFrom} failed`,
    });
  });
});
