import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { APP_COLUMN_MAX_WIDTH } from './app_column.ts';
import { AppColors } from './colors.ts';
import { defaultFontStack, robotoFontStack } from './text_styles.ts';

const css = readFileSync(new URL('./tokens.css', import.meta.url), 'utf8');

function cssToken(name: string): string | undefined {
  return new RegExp(`--${name}:\\s*([^;]+);`).exec(css)?.[1]?.trim();
}

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
}

describe('CSS tokens', () => {
  it.each(Object.entries(AppColors))('carries the colour %s with the same value', (name, value) => {
    expect(cssToken(`color-${kebab(name)}`)?.toLowerCase()).toBe(value.toLowerCase());
  });

  it.each([
    ['font-roboto', robotoFontStack],
    ['font-default', defaultFontStack],
  ])('carries the font stack %s with the same value', (name, value) => {
    expect(cssToken(name)).toBe(value);
  });

  it('carries the width of the app column', () => {
    expect(cssToken('app-column-max-width')).toBe(`${APP_COLUMN_MAX_WIDTH}px`);
  });
});
