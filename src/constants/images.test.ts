import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppIcons, AppImages } from './images.ts';

const publicDir = new URL('../../assets', import.meta.url).pathname;

describe('asset addresses', () => {
  it.each(Object.entries({ ...AppImages, ...AppIcons }))('%s points at a drawing that exists', (_, url) => {
    expect(existsSync(publicDir + url)).toBe(true);
  });
});
