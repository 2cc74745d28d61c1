// A deploy installs the functions' own lockfile in the cloud (only functions/ is uploaded); the
// tests ran on the root lockfile of the workspace. The two must name the same versions.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

interface Lockfile {
  packages: Record<string, { version?: string; dependencies?: Record<string, string> }>;
}
const read = (path: string) => JSON.parse(readFileSync(path, 'utf8')) as Lockfile;

describe("the functions' lockfile", () => {
  const own = read('functions/package-lock.json');
  const root = read('package-lock.json');
  const manifest = JSON.parse(readFileSync('functions/package.json', 'utf8')) as { dependencies: object };

  it('locks what functions/package.json asks for', () => {
    expect(own.packages['']?.dependencies).toEqual(manifest.dependencies);
  });

  it('names, for every package, the version the tests ran on', () => {
    const differing = Object.entries(own.packages)
      .filter(([path]) => path !== '')
      .filter(([path, entry]) => (root.packages[`functions/${path}`] ?? root.packages[path])?.version !== entry.version)
      .map(([path, entry]) => `${path} ${entry.version}`);
    expect(differing).toEqual([]);
  });
});
