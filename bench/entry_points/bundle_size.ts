import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { printFigure } from '../kit/print_figure.ts';

export const FIRST_CHUNK_BUDGET_BYTES = 90 * 1024;

/** The JavaScript the browser must fetch before the first frame: the entry script and what it preloads. */
function initialScripts(indexHtml: string): string[] {
  const sources = new Set<string>();
  for (const match of indexHtml.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"/g)) sources.add(match[1]!);
  for (const match of indexHtml.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) sources.add(match[1]!);
  return [...sources];
}

/** The first chunk's size: the entry and its preloads, each compressed as gzip -9. */
export async function firstChunkGzipBytes(distDir = 'dist'): Promise<number> {
  const html = await readFile(join(distDir, 'index.html'), 'utf8');
  let gzipBytes = 0;
  for (const src of initialScripts(html)) {
    const code = await readFile(join(distDir, src.replace(/^\//, '')));
    gzipBytes += gzipSync(code, { level: 9 }).length;
  }
  return gzipBytes;
}

export async function benchBundleSize(distDir = 'dist'): Promise<void> {
  printFigure(
    'first chunk: entry and its preloads (gzip -9)',
    `${((await firstChunkGzipBytes(distDir)) / 1024).toFixed(1)} KB`,
    `<= ${FIRST_CHUNK_BUDGET_BYTES / 1024} KB`,
  );
}
