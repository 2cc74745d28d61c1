import { describe, expect, it } from 'vitest';
import { getCleanVersion, VersionStatus } from './version_status.ts';

describe('cleaning a version text', () => {
  it.each([
    ['1.4.2', '1.4.2'],
    ['1.0.5+12', '1.0.5'],
    ['v2.10.3-beta', '2.10.3'],
    ['Varies with device', '0.0.0'],
    ['1.4', '0.0.0'],
    ['', '0.0.0'],
  ])('%j gives %j', (raw, clean) => {
    expect(getCleanVersion(raw)).toBe(clean);
  });
});

describe('whether the store version is an update', () => {
  it.each([
    ['1.0.5+12', '1.0.6', true],
    ['2.0.0', '1.9.9', false],
    ['1.9.0', '1.10.0', true],
    ['1.10.0', '1.9.9', false],
    ['1.2.3', '1.2.3', false],
    ['no version', '0.0.1', true],
    ['no version', '0.0.0', false],
    ['1.2.3', '1.3.0', true],
    ['1.3.0', '1.2.9', false],
  ])('installed %s, store %s: %s', (installed, store, update) => {
    const status = new VersionStatus(getCleanVersion(installed), getCleanVersion(store), 'https://store.example/app');
    expect(status.canUpdate).toBe(update);
  });
});
