import { startTestServer, type TestServer } from '@/backend/local/testing/start-test-server';
import { createTestUser } from '@/backend/local/testing/test-users';

// Near-word calls that held the embedded database for seconds or minutes, sent raw over HTTP
// against the full WordNet list: the procedures bound them, so another caller's read waits about
// as long as a plain read does.
let server: TestServer;
let token: string;

// Two lemmas of the seed's WordNet list, one at the key's bound of 50 letters and one past it.
const FIFTY_LETTERS = 'theophrastusphilippusaureolusbombastusvonhohenheim';
const FIFTY_ONE_LETTERS = 'unitednationsofficefordrugcontrolandcrimeprevention';
const COMBINING_ACUTE = '\u0301';

beforeAll(async () => {
  server = await startTestServer({ seed: ['words', 'wordnet_words', 'word_frequencies'] });
  token = (await createTestUser(server.db, server.config)).accessToken;
}, 120000);

afterAll(async () => {
  await server?.close();
});

interface Reply {
  status: number;
  body: any;
  ms: number;
}

async function send(path: string, body?: unknown, accessToken?: string): Promise<Reply> {
  const started = performance.now();
  const res = await fetch(`${server.url}/rest/v1/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      apikey: server.publishableKey,
      ...(accessToken ? { Authorization: `Bearer ${accessToken}` } : {}),
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : null, ms: performance.now() - started };
}

const plainRead = () => send('words?select=text&limit=1');
const nearWords = (search_input: string, similarity_threshold: number, limit_count: number) =>
  send('rpc/fuzzy_search_wordnet_words', { search_input, similarity_threshold, limit_count });

describe('near-word bounds', () => {
  it.each([
    ['a 255-letter key at threshold 0 and limit 1000000', 'fuzzy_search_wordnet_words', { search_input: 'abcdefghij'.repeat(25) + 'abcde', similarity_threshold: 0, limit_count: 1000000 }],
    ['a letter with 254 combining marks at threshold 0', 'fuzzy_search_wordnet_words', { search_input: `a${COMBINING_ACUTE.repeat(254)}`, similarity_threshold: 0, limit_count: 20 }],
    ['a 50-letter key at threshold 0 and limit 1000000', 'fuzzy_search_wordnet_words', { search_input: 'qwertyuiopasdfghjklzxcvbnm'.repeat(2).slice(0, 50), similarity_threshold: 0, limit_count: 1000000 }],
    [
      'the batch with 100 long keys at threshold 0',
      'fuzzy_search_words_batch',
      { search_inputs: Array.from({ length: 100 }, (_, i) => `${'abcdefghijklmnopqrstuvwxy'.slice(i % 20)}${i}`.repeat(3).slice(0, 50)), similarity_threshold: 0, limit_count: 1000000 },
    ],
  ])("answers %s while another caller's read waits about as long as a plain read", async (_name, procedure, args) => {
    const call = () => send(`rpc/${procedure}`, args, procedure.endsWith('_batch') ? token : undefined);
    // The first call of a session also plans the procedure's statements, once.
    expect((await call()).status).toBe(200);
    const baseline: number[] = [];
    for (let i = 0; i < 5; i += 1) baseline.push((await plainRead()).ms);
    const plain = baseline.sort((a, b) => a - b)[2];
    // Reads one after another while the heavy call runs: each waits for whatever holds the database.
    let done = false;
    const heavyCall = call().finally(() => (done = true));
    const waits: number[] = [];
    while (!done) {
      const read = await plainRead();
      expect(read.status).toBe(200);
      waits.push(read.ms);
    }
    const heavy = await heavyCall;
    expect(heavy.status).toBe(200);
    // The heavy call holds the database for at most about 100 ms; the margin is for a busy machine.
    expect(Math.max(...waits)).toBeLessThan(3 * plain + 200);
  }, 60000);

  it('raises the threshold to 0.3 and lowers the limit to 100', async () => {
    const bounded = await nearWords('recieve', 0.3, 100);
    expect(bounded.body).toHaveLength(100);
    expect((await nearWords('recieve', 0, 1000000)).body).toEqual(bounded.body);
    expect((await nearWords('recieve', -5, 100)).body).toEqual(bounded.body);
  });

  it.each([
    ['50 letters', FIFTY_LETTERS, [FIFTY_LETTERS]],
    ['51 letters', FIFTY_ONE_LETTERS, []],
    ['100 code points, one letter with 99 combining marks', `e${COMBINING_ACUTE.repeat(99)}`, null],
    ['101 code points', `e${COMBINING_ACUTE.repeat(100)}`, []],
  ])('takes a key of at most 50 letters and 100 code points: %s', async (_name, key, words) => {
    const reply = await nearWords(key, 0.9, 5);
    expect(reply.status).toBe(200);
    if (words) expect(reply.body.map((row: { word: string }) => row.word.replace(/ /g, ''))).toEqual(words);
  });
});
