/*
 * Walks a small hand-made bundle with two entries, the attendee app and the console, which both
 * import `assets/shared.js`. The walk starts at the chunk holding `/app/src/main.tsx` and must
 * collect that side alone. A second case asks for a module that no chunk holds.
 */
import { describe, expect, it } from 'vitest';
import { filesReachedFrom } from './attendee_files.ts';

/**
 * Builds a chunk with the fields the walk reads; links left out become empty lists or sets, and a
 * chunk is an entry only when the last argument says so.
 */
const chunk = (
  fileName: string,
  moduleIds: string[],
  links: { imports?: string[]; dynamicImports?: string[]; css?: string[]; assets?: string[] } = {},
  isEntry = false,
) => ({
  type: 'chunk' as const,
  fileName,
  isEntry,
  moduleIds,
  imports: links.imports ?? [],
  dynamicImports: links.dynamicImports ?? [],
  viteMetadata: { importedCss: new Set(links.css ?? []), importedAssets: new Set(links.assets ?? []) },
});

// The attendee app and the organiser's console in one build, sharing a chunk.
const bundle = Object.fromEntries(
  [
    chunk(
      'assets/index.js',
      ['/app/src/main.tsx'],
      { imports: ['assets/shared.js'], dynamicImports: ['assets/page.js'], css: ['assets/index.css'] },
      true,
    ),
    chunk('assets/page.js', ['/app/src/page.tsx'], {
      dynamicImports: ['assets/index.js'],
      css: ['assets/page.css'],
      assets: ['assets/plan.png'],
    }),
    chunk('assets/shared.js', ['/app/src/core.ts']),
    chunk(
      'assets/console.js',
      ['/app/console/main.tsx'],
      { imports: ['assets/shared.js'], dynamicImports: ['assets/console_page.js'], css: ['assets/console.css'] },
      true,
    ),
    chunk('assets/console_page.js', ['/app/console/page.tsx']),
    { type: 'asset' as const, fileName: 'console/index.html' },
  ].map((file) => [file.fileName, file]),
);

describe("the attendee app's files in a build with another entry", () => {
  it('holds what its entry loads now or later, with their stylesheets and assets, and nothing only the console loads', () => {
    // `assets/page.js` links back to `assets/index.js`, so the walk ends only because it skips
    // chunks already reached. The shared chunk counts although the console imports it too, since
    // links are followed from importer to imported and never back. The result is sorted because
    // the set keeps the order of the visit.
    expect([...filesReachedFrom(bundle, '/app/src/main.tsx')].sort()).toEqual([
      'assets/index.css',
      'assets/index.js',
      'assets/page.css',
      'assets/page.js',
      'assets/plan.png',
      'assets/shared.js',
    ]);
  });

  it('refuses a build without the entry, rather than precache nothing', () => {
    expect(() => filesReachedFrom(bundle, '/app/src/missing.tsx')).toThrow('No entry chunk holds /app/src/missing.tsx');
  });
});
