// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { TextStyles } from './text_styles.ts';

describe('TextStyles', () => {
  it('defaults tStyle to black at weight 400', () => {
    expect(TextStyles.tStyle(13)).toMatchObject({ fontSize: '13px', color: '#000000', fontWeight: 400 });
  });

  it('keeps the home-screen sizes measured at their first use', () => {
    window.innerWidth = 400;
    const main = TextStyles.mainOnHomeScreen();
    const secondary = TextStyles.secondaryOnHomeScreen();
    window.innerWidth = 1000;
    expect(TextStyles.mainOnHomeScreen()).toBe(main);
    expect(main.fontSize).toBe('20px');
    expect(TextStyles.secondaryOnHomeScreen().fontSize).toBe(secondary.fontSize);
    expect(parseFloat(String(secondary.fontSize))).toBeCloseTo(15.2);
  });
});
