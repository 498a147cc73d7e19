/** @jest-environment node */
import fs from 'node:fs';
import path from 'node:path';

import semver from 'semver';

const ROOT = path.resolve(__dirname, '..');
const readJson = (file: string) => JSON.parse(fs.readFileSync(file, 'utf8'));

describe('the Node versions the project runs on', () => {
  const manifest = readJson(path.join(ROOT, 'package.json'));
  const range: string = manifest.engines?.node;

  it('are named in package.json, and this run is on one of them', () => {
    expect(semver.validRange(range)).not.toBeNull();
    expect(semver.satisfies(process.version, range)).toBe(true);
  });

  it('include the line .nvmrc names', () => {
    const line = fs.readFileSync(path.join(ROOT, '.nvmrc'), 'utf8').trim();
    expect(semver.intersects(line, range)).toBe(true);
  });

  it('are all served by every direct dependency that names its own', () => {
    const names = Object.keys({ ...manifest.dependencies, ...manifest.devDependencies });
    const refusing = names.flatMap((name) => {
      const own: string | undefined = readJson(path.join(ROOT, 'node_modules', name, 'package.json')).engines?.node;
      return own && !semver.subset(range, own) ? [`${name} wants ${own}`] : [];
    });
    expect(refusing).toEqual([]);
  });
});
