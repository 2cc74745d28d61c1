// Writes a brotli and a gzip copy beside every compressible file of the build, so the embedded
// backend sends compressed bytes without compressing at request time.
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { extname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';
import type { Plugin } from 'vite';
// By path, not by package name: Vite bundles its config's relative imports but hands package
// imports to Node, which cannot load TypeScript.
import { COMPRESS_ABOVE_BYTES, PRECOMPRESSED_SUFFIX } from '../../packages/http/content_coding.ts';

const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.svg', '.txt', '.map', '.ico']);

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

async function* filesUnder(folder: string): AsyncGenerator<string> {
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

/** Both copies of one file; a copy that would not be smaller is not written. */
async function writeCopies(path: string): Promise<void> {
  const content = await readFile(path);
  const copies = {
    br: await brotli(content, {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
        [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_TEXT,
        [zlib.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    }),
    gzip: await gzipped(content, { level: zlib.Z_BEST_COMPRESSION }),
  };
  for (const [coding, copy] of Object.entries(copies) as [keyof typeof copies, Buffer][]) {
    if (copy.length < content.length) await writeFile(path + PRECOMPRESSED_SUFFIX[coding], copy);
  }
}

export async function writePrecompressedCopies(folder: string): Promise<void> {
  const work: Promise<void>[] = [];
  for await (const path of filesUnder(folder)) {
    if (!COMPRESSIBLE.has(extname(path).toLowerCase())) continue;
    if ((await stat(path)).size < COMPRESS_ABOVE_BYTES) continue;
    work.push(writeCopies(path));
  }
  await Promise.all(work);
}

/** Runs after everything else has written the output folder, the public folder's copies included. */
export function precompressedCopies(): Plugin {
  let outDir = 'dist';
  return {
    name: 'tulo-precompressed-copies',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: { order: 'post', sequential: true, handler: () => writePrecompressedCopies(outDir) },
  };
}
