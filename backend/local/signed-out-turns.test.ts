// Signed-out visitors wait their turn at the database each by the address they come from, so that
// one visitor's burst of requests does not hold every other visitor's.
import { requestFrom } from './testing/request-from';
import { startTestServer, type TestServer } from './testing/start-test-server';
import { waitUntil } from './testing/wait-until';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** An anonymous read sent from `address`; resolves to its status. */
async function readFrom(address: string, table: string): Promise<number> {
  const reply = await requestFrom(address, `${server.url}/rest/v1/${table}?select=id&limit=1`, { headers: { apikey: server.publishableKey } });
  return reply.status;
}

function holdGate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

const BURST = 6;
const onPostgres = Boolean(process.env.LOCAL_TEST_DATABASE_URL);

describe('signed-out visitors at the database', () => {
  beforeAll(async () => {
    // The table catalogue is read once, by the first request.
    expect(await readFrom('127.0.0.2', 'words')).toBe(200);
  });

  (onPostgres ? it.skip : it)("take turns with one visitor's burst on the embedded database", async () => {
    const gate = holdGate();
    const holder = server.db.transaction(() => gate.opened);
    const answered: string[] = [];
    try {
      const burst = Array.from({ length: BURST }, (_, n) => readFrom('127.0.0.2', 'words').then(() => answered.push(`burst ${n + 1}`)));
      await waitUntil('the burst waits in the queue', () => server.db.queueDepth() === BURST);
      const other = readFrom('127.0.0.3', 'cambridge_words').then(() => answered.push('other'));
      await waitUntil("the other visitor's read waits behind it", () => server.db.queueDepth() === BURST + 1);
      gate.open();
      await Promise.all([other, ...burst]);
    } finally {
      gate.open();
      await holder;
    }
    expect(answered.indexOf('other')).toBeLessThanOrEqual(1);
  });

  (onPostgres ? it : it.skip)("are answered while one visitor's burst holds that visitor's share of PostgreSQL's connections", async () => {
    const gate = holdGate();
    const locked = holdGate();
    // The burst's reads wait on this lock, each holding a connection of the pool.
    const holder = server.db.transaction(async (tx) => {
      await tx.query('lock table public.words in access exclusive mode');
      locked.open();
      await gate.opened;
    });
    let outcome: string;
    try {
      await locked.opened;
      const burst = Array.from({ length: BURST }, () => readFrom('127.0.0.2', 'words'));
      // One visitor holds at most 4 connections; the rest of the burst waits in the queue.
      await waitUntil('the burst holds its 4 connections and waits for more', () => server.db.queueDepth() === BURST - 4);
      let settled = false;
      const other = readFrom('127.0.0.3', 'cambridge_words').then((status) => `answered ${status}`);
      const queuedBehind = waitUntil("the other visitor's read queued", () => settled || server.db.queueDepth() > BURST - 4).then(
        () => 'queued behind the burst',
      );
      outcome = await Promise.race([other, queuedBehind]);
      settled = true;
      gate.open();
      await Promise.all([other, ...burst]);
    } finally {
      gate.open();
      await holder;
    }
    expect(outcome).toBe('answered 200');
  });
});
