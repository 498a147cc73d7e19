import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * What a script prints (as JSON) when run in a process of its own in this time zone: the test
 * process keeps the zone it started with, so calendar-day rules across a daylight-saving change are
 * worked out there. The script imports through the "@/" alias like any module.
 */
export function runInTimeZone<T>(timeZone: string, script: string): T {
  const root = path.resolve(__dirname, '..');
  const output = execFileSync(path.join(root, 'node_modules/.bin/tsx'), ['-e', script], {
    cwd: root,
    env: { ...process.env, TZ: timeZone },
    encoding: 'utf8',
  });
  return JSON.parse(output) as T;
}
