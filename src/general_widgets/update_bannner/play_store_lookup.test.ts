// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { parsePlayStoreVersion } from './play_store_lookup.ts';

// The older listing: an "Additional information" block of label/value pairs.
const OLDER_PAGE = `<html><body><div class="IxB2fe">
<div class="hAyfc"><div class="BgcNfc">Updated</div><span class="htlgb"><div><span class="htlgb">March 3, 2024</span></div></span></div>
<div class="hAyfc"><div class="BgcNfc">Size</div><span class="htlgb">12M</span></div>
<div class="hAyfc"><div class="BgcNfc">Current Version</div><span class="htlgb"><div><span class="htlgb">2.4.1</span></div></span></div>
</div></body></html>`;

function dataScript(key: string, data: string): string {
  return `<script>AF_initDataCallback({key: '${key}', hash: '12', data:${data}, sideChannel: {}});</script>`;
}

function versionAtDataPath(version: unknown): string {
  const details: unknown[] = Array.from({ length: 141 }, () => null);
  details[140] = [[[version]]];
  return JSON.stringify([['TULO'], [null, null, details]]).replaceAll('"', "'");
}

// The newer listing: no blocks, the data in a script of the page, keys unquoted, texts in single quotes.
const newerPage = (...scripts: string[]) => `<html><head>${scripts.join('\n')}</head><body><h1>TULO</h1></body></html>`;

describe('reading the version from a Play Store listing', () => {
  it.each([
    ['the older layout, from the "Current Version" block', OLDER_PAGE, '2.4.1'],
    [
      'the newer layout, from the first script with the listing data',
      newerPage(
        dataScript('ds:4', "[['1.0.0']]"),
        dataScript('ds:5', versionAtDataPath('3.1.0')),
        dataScript('ds:5', versionAtDataPath('9.0.0')),
      ),
      '3.1.0',
    ],
  ])('%s', (_layout, html, version) => {
    expect(parsePlayStoreVersion(html)).toBe(version);
  });

  it.each([
    [
      'an older page without "Current Version"',
      '<div class="hAyfc"><div class="BgcNfc">Size</div><span class="htlgb">12M</span></div>',
    ],
    ['a newer page without the listing data', newerPage(dataScript('ds:4', "[['1.0.0']]"))],
    ['listing data with a number where the version belongs', newerPage(dataScript('ds:5', versionAtDataPath(310)))],
    ['listing data too short for the version path', newerPage(dataScript('ds:5', '[[],[]]'))],
    ['listing data that is not JSON', newerPage("<script>AF_initDataCallback({key: 'ds:5', data:[oops});</script>")],
  ])('fails on %s', (_case, html) => {
    expect(() => parsePlayStoreVersion(html)).toThrow();
  });
});
