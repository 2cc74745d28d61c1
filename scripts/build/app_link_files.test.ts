/*
 * Checks the two statement files without running a build: the plugin's `generateBundle` is called
 * directly, and what it emits is collected in an array. The settings go in as an argument, so the
 * process environment has no effect on the result. The claimed paths are then tried one by one
 * against the app's own address parser.
 */
import { describe, expect, it } from 'vitest';
import type { OutputBundle } from 'rollup';
import { addressOfLocation } from '../../src/shared/page_address.ts';
import { APP_LINK_PATHS, appLinkFiles } from './app_link_files.ts';

type Emitted = { fileName: string; source: string };

/**
 * The hook uses nothing of its context but `emitFile`, so an object with that one method can serve
 * as `this`.
 */
function emittedWith(env: Record<string, string>): Emitted[] {
  const emitted: Emitted[] = [];
  const plugin = appLinkFiles(env);
  const generate = plugin.generateBundle as unknown as (this: unknown, options: unknown, bundle: OutputBundle) => void;
  generate.call({ emitFile: (file: Emitted) => emitted.push(file) }, {}, {});
  return emitted;
}

describe('the App Links and Universal Links statements', () => {
  it('are written only for the apps the build names', () => {
    expect(emittedWith({})).toEqual([]);
    const both = emittedWith({
      APP_LINKS_ANDROID_CERT_SHA256: 'AA:BB, CC:DD',
      VITE_ANDROID_PACKAGE_ID: 'org.example.tulo',
      APP_LINKS_APPLE_APP_ID: 'TEAM123.org.example.tulo',
    });
    expect(both.map((file) => file.fileName)).toEqual([
      '.well-known/assetlinks.json',
      '.well-known/apple-app-site-association',
    ]);
    expect(JSON.parse(both[0]!.source)).toEqual([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'org.example.tulo',
          sha256_cert_fingerprints: ['AA:BB', 'CC:DD'],
        },
      },
    ]);
    expect(JSON.parse(both[1]!.source).applinks.details[0].appIDs).toEqual(['TEAM123.org.example.tulo']);
  });

  it.each(APP_LINK_PATHS)('claim %s, an address of a page of the app', (path) => {
    // The agenda's star must be replaced first, by a date; the general rule would otherwise make
    // it `/agenda/1`. Other trailing stars become `1`, as in `/speakers/1`, and paths without a
    // star stay as they are.
    const sample = path.replace('/agenda/*', '/agenda/2027-03-16').replace(/\*$/, '1');
    expect(addressOfLocation({ pathname: sample, search: '' })).toBeDefined();
  });
});
