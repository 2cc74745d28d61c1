/*
 * Runs `chooseCoding` over a table of `Accept-Encoding` headers: weights, refusals, the wildcard,
 * odd spellings and a narrowed list of available codings.
 */
import { describe, expect, it } from 'vitest';
import { chooseCoding, type ContentCoding } from './content_coding.ts';

describe('choosing the coding of an answer', () => {
  // An undefined third column triggers the parameter's default, so both codings are on offer. In
  // `br;q=0, *` brotli keeps its own 0 while gzip takes the wildcard's 1, so gzip wins.
  it.each<[string, string | undefined, readonly ContentCoding[] | undefined, ContentCoding | undefined]>([
    ['a browser taking both', 'gzip, deflate, br, zstd', undefined, 'br'],
    ['a client taking gzip only', 'gzip', undefined, 'gzip'],
    ['the legacy gzip name', 'x-gzip', undefined, 'gzip'],
    ['no header', undefined, undefined, undefined],
    ['identity only', 'identity', undefined, undefined],
    ['a client preferring gzip by weight', 'br;q=0.2, gzip;q=0.9', undefined, 'gzip'],
    ['brotli refused by q=0 despite the wildcard', 'br;q=0, *', undefined, 'gzip'],
    ['everything refused', '*;q=0', undefined, undefined],
    ['the wildcard', '*', undefined, 'br'],
    ['upper case and spaces', ' GZIP ; Q=1 ', undefined, 'gzip'],
    ['brotli wanted but only gzip written', 'br', ['gzip'], undefined],
    ['both wanted, only gzip written', 'br, gzip', ['gzip'], 'gzip'],
    ['a malformed weight', 'br;q=abc, gzip', undefined, 'gzip'],
  ])('%s', (_case, header, available, expected) => {
    expect(chooseCoding(header, available)).toBe(expected);
  });
});
