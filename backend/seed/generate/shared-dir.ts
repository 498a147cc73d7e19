import path from 'node:path';

// The generators alone read the shared source data; the app and its tests read only the generated files.
export function resolveSharedDir(argv: string[] = process.argv.slice(2)): string {
  const flag = argv.findIndex((arg) => arg === '--shared');
  const fromFlag = flag >= 0 ? argv[flag + 1] : undefined;
  const fromEnv = process.env.LUMIDORA_SHARED_DIR;
  return path.resolve(fromFlag ?? fromEnv ?? path.join(process.cwd(), '..', 'shared'));
}
