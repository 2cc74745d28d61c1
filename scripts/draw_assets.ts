// Rasterises our own drawings: every assets/sources/images/<name>.svg becomes
// assets/images/<name>.png at three times its drawn size, on a transparent ground; every
// assets/sources/app_icons/<name>.svg becomes assets/app_icons/<name>_<size>.png in the sizes
// the web manifest and the home screens ask for.
// Run once after changing a drawing: `npx tsx scripts/draw_assets.ts`; the PNGs are committed.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { chromium } from 'playwright-core';

const density = 3;
const root = join(import.meta.dirname, '..', 'assets');
const sourceDir = join(root, 'sources', 'images');
const outputDir = join(root, 'images');
const iconSourceDir = join(root, 'sources', 'app_icons');
const iconOutputDir = join(root, 'app_icons');
/** Square pixel sizes of each app icon: the manifest's 192 and 512, and the 180 of iOS home screens. */
const iconSizes: Record<string, number[]> = { app_icon: [192, 512], app_icon_maskable: [180, 192, 512] };
const chromiumPath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

function drawnSize(svg: string, file: string): { width: number; height: number } {
  const width = /<svg[^>]*\swidth="([\d.]+)"/.exec(svg)?.[1];
  const height = /<svg[^>]*\sheight="([\d.]+)"/.exec(svg)?.[1];
  if (!width || !height) throw new Error(`${file}: the <svg> element needs a width and a height`);
  return { width: Number(width), height: Number(height) };
}

const browser = await chromium.launch({ executablePath: chromiumPath });
try {
  const page = await browser.newPage({ deviceScaleFactor: density });
  for (const file of readdirSync(sourceDir)
    .filter((name) => name.endsWith('.svg'))
    .sort()) {
    const svg = readFileSync(join(sourceDir, file), 'utf8');
    const { width, height } = drawnSize(svg, file);
    await page.setViewportSize({ width: Math.ceil(width), height: Math.ceil(height) });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    const png = await page.screenshot({ clip: { x: 0, y: 0, width, height }, omitBackground: true });
    writeFileSync(join(outputDir, `${basename(file, '.svg')}.png`), png);
    console.log(`${file} -> ${width * density}x${height * density}`);
  }
  for (const [name, sizes] of Object.entries(iconSizes)) {
    const svg = readFileSync(join(iconSourceDir, `${name}.svg`), 'utf8');
    const { width } = drawnSize(svg, name);
    for (const size of sizes) {
      const iconPage = await browser.newPage({ deviceScaleFactor: size / width, viewport: { width, height: width } });
      await iconPage.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
      const png = await iconPage.screenshot({ clip: { x: 0, y: 0, width, height: width }, omitBackground: true });
      writeFileSync(join(iconOutputDir, `${name}_${size}.png`), png);
      await iconPage.close();
      console.log(`${name}.svg -> ${size}x${size}`);
    }
  }
} finally {
  await browser.close();
}
