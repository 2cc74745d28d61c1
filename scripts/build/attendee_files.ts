// The attendee app's own files in the build: its page and everything that page loads now or may
// load later (the entry chunk, every chunk it imports statically or dynamically, their
// stylesheets and assets). The build may hold other entries (the organiser's console); nothing of
// theirs is reached from the attendee app's page, so its service worker never precaches them.
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import type { VitePWAOptions } from 'vite-plugin-pwa';

type ManifestTransform = NonNullable<NonNullable<VitePWAOptions['workbox']>['manifestTransforms']>[number];

/** The module the attendee app's page starts; its chunk is where the walk begins. */
const ATTENDEE_ENTRY = 'src/main.tsx';
const ATTENDEE_PAGE = 'index.html';

interface OutputChunk {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  moduleIds: readonly string[];
  imports: readonly string[];
  dynamicImports: readonly string[];
  viteMetadata?: { importedCss: Set<string>; importedAssets: Set<string> };
}

type OutputBundle = Record<string, OutputChunk | { type: 'asset'; fileName: string }>;

/** The files of `bundle` reached from the chunk of `entryModule`. */
export function filesReachedFrom(bundle: OutputBundle, entryModule: string): Set<string> {
  const chunks = Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk');
  const entry = chunks.find((chunk) => chunk.isEntry && chunk.moduleIds.includes(entryModule));
  if (!entry) throw new Error(`No entry chunk holds ${entryModule}`);
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const reached = new Set<string>();
  const visit = (chunk: OutputChunk) => {
    if (reached.has(chunk.fileName)) return;
    reached.add(chunk.fileName);
    for (const file of [...(chunk.viteMetadata?.importedCss ?? []), ...(chunk.viteMetadata?.importedAssets ?? [])]) {
      reached.add(file);
    }
    for (const next of [...chunk.imports, ...chunk.dynamicImports]) {
      const imported = byName.get(next);
      if (imported) visit(imported);
    }
  };
  visit(entry);
  return reached;
}

/**
 * The plugin that notes which of the build's files are the attendee app's, and the precache
 * filter that keeps, of the build's own output, only those; the public folder's files (the
 * drawings) are chosen by the precache's own patterns.
 */
export function attendeeFiles(): { plugin: Plugin; onlyAttendeeFiles: ManifestTransform } {
  let root = process.cwd();
  let built = new Set<string>();
  let attendee = new Set<string>();
  const plugin: Plugin = {
    name: 'tulo-attendee-files',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    generateBundle(_options, bundle) {
      const output = bundle as unknown as OutputBundle;
      built = new Set(Object.keys(output));
      attendee = filesReachedFrom(output, resolve(root, ATTENDEE_ENTRY));
      attendee.add(ATTENDEE_PAGE);
    },
  };
  const onlyAttendeeFiles: ManifestTransform = (entries) => ({
    manifest: entries.filter((entry) => !built.has(entry.url) || attendee.has(entry.url)),
  });
  return { plugin, onlyAttendeeFiles };
}
