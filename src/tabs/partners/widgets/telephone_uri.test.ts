import { describe, expect, it } from 'vitest';
import { telephoneUri } from './telephone_uri.ts';

describe('telephoneUri', () => {
  it.each([
    ['a number with spaces', '+1 555 0100', 'tel:+1%20555%200100'],
    ['a number with its punctuation', '+1 (555) 01-00', 'tel:+1%20(555)%2001-00'],
    ['an extension after a semicolon', '+15550100;ext=12', 'tel:+15550100;ext=12'],
    ['characters that would end the path', '555#12?x', 'tel:555%2312%3Fx'],
  ])('keeps %s a path', (_case, number, uri) => {
    expect(telephoneUri(number)).toBe(uri);
    expect(new URL(uri).pathname).toBe(uri.slice('tel:'.length));
  });
});
