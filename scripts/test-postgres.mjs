// Runs tests against a throw-away PostgreSQL 15 cluster (see postgres-cluster.js), handed to the
// tests as LOCAL_TEST_DATABASE_URL, and stopped and deleted when they end.
//
//   npm run test:postgres     # the backend test project, then the app tests that use a local backend
//   node scripts/test-postgres.mjs npx jest --selectProjects backend --testPathPattern rest/
import { spawn } from 'node:child_process';

import cluster from './postgres-cluster.js';

const DEFAULT_COMMANDS = [
  ['npx', 'jest', '--selectProjects', 'backend'],
  // Every app test that reaches the local backend, found through the fixture it imports.
  ['npx', 'jest', '--selectProjects', 'app', '--findRelatedTests', 'backend/local/testing/app-backend/start-app-backend.ts'],
];

async function main() {
  const postgres = await cluster.startPostgresCluster();
  let exitCode = 1;
  try {
    console.log(`[postgres] ${postgres.version} on ${new URL(postgres.url).host}`);
    const env = { ...process.env, LOCAL_TEST_DATABASE_URL: postgres.url };
    const commands = process.argv.length > 2 ? [process.argv.slice(2)] : DEFAULT_COMMANDS;
    let current = null;
    let interrupted = false;
    for (const signal of ['SIGINT', 'SIGTERM']) {
      process.on(signal, () => {
        interrupted = true;
        current?.kill(signal);
      });
    }
    for (const command of commands) {
      if (interrupted) break;
      current = spawn(command[0], command.slice(1), { stdio: 'inherit', env });
      exitCode = await new Promise((resolve) => current.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0))));
      if (exitCode !== 0) break;
    }
  } finally {
    postgres.remove();
  }
  process.exit(exitCode);
}

main().catch((error) => {
  console.error(`[postgres] ${error.message}`);
  process.exit(1);
});
