// Runs one in-memory local backend in its own process for the app's tests, which cannot load the
// database engine inside their sandbox; prints its address once it listens and stops on stdin's end.
import { startTestServer } from '@/backend/local/testing/start-test-server';

async function main(): Promise<void> {
  const server = await startTestServer();
  process.stdout.write(`${JSON.stringify({ url: server.url, publishableKey: server.publishableKey })}\n`);
  process.stdin.resume();
  process.stdin.on('end', () => {
    void server.close().then(() => process.exit(0));
  });
}

void main();
