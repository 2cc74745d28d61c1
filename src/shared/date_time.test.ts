import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time.ts';

describe('DateTime', () => {
  it.each(['2023-05-04T09:05:07.250', '2023-05-04T09:05:07.250Z'])('reads back its own ISO text %s', (text) => {
    const parsed = DateTime.parse(text);
    expect(parsed.toIso8601String()).toBe(text);
    expect(DateTime.parse(parsed.toIso8601String()).equals(parsed)).toBe(true);
  });

  it('tells a local time from the same fields in UTC', () => {
    expect(DateTime.parse('2023-05-04T09:05:00').equals(DateTime.parse('2023-05-04T09:05:00Z'))).toBe(false);
  });
});
