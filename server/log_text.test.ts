import { describe, expect, it } from 'vitest';
import { logText } from './log_text.ts';

describe('logText', () => {
  it.each([
    ['a plain address', 'ada@tulo.dev', 'ada@tulo.dev'],
    ['a line break that would forge a line', 'a@b.c\nmail sent to admin', 'a@b.c\\u000amail sent to admin'],
    ['a bell and an escape sequence', 'a\u0007\u001b[2Jb', 'a\\u0007\\u001b[2Jb'],
    ['a zero-width space and a direction override', 'a\u200bb\u202ec', 'a\\u200bb\\u202ec'],
    ['a line separator', 'a\u2028b', 'a\\u2028b'],
    ['a backslash, so escapes stay unambiguous', 'a\\u000ab', 'a\\\\u000ab'],
    ['letters outside ASCII, which stay readable', 'zoë@tulo.dev', 'zoë@tulo.dev'],
  ])('writes %s on one readable line', (_case, text, logged) => {
    expect(logText(text)).toBe(logged);
  });
});
