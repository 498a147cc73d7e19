/*
 * Starts the backend from the command line: settings go into the environment, loadConfig builds
 * the configuration, and the server starts with it. It then prints the address and the settings an
 * app needs, and stays up until a signal stops it.
 */
import { applySettingsToEnv } from '@/scripts/env-defaults';
import { isLoopbackHost, loadConfig } from './config';
import { textTranslationStartLine } from './functions/handler';
import { startServer } from './server';

async function main(): Promise<void> {
  // The environment, then .env, then .env.example: the same settings as the app's and `npm start`'s.
  applySettingsToEnv();
  const config = loadConfig();
  const server = await startServer(config);
  console.log(`[LOCAL_BACKEND] listening on ${server.url}`);
  // Prints only the variable's name, since a database URL can contain a password.
  console.log(`[LOCAL_BACKEND] database: ${config.databaseUrl ? 'DATABASE_URL' : config.dataDir}`);
  const { mail, google, events } = config.standIns;
  const state = (on: boolean) => (on ? 'on' : 'off');
  console.log(
    `[LOCAL_BACKEND] stand-ins: mail outbox ${state(mail)}, Google sign-in ${state(google)}, event list ${state(events)}` +
      (isLoopbackHost(config.host) ? '' : ' (listening beyond this machine: LOCAL_STAND_INS turns them on)'),
  );
  console.log('[LOCAL_BACKEND] app settings:');
  console.log(`  EXPO_PUBLIC_SUPABASE_URL=${server.url}`);
  console.log(`  EXPO_PUBLIC_SUPABASE_PUBLISHABLE_KEY=${config.publishableKey}`);
  console.log(textTranslationStartLine());
  // The exit waits for close to settle; a failed close shows as exit code 1.
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With once, a second signal of the same kind meets Node's default handling and ends the process
  // even if close hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error) => {
  console.error('[LOCAL_BACKEND] failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
