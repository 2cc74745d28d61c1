import { describe, expect, it } from 'vitest';
import { writePdf } from './pdf_writer.ts';

const pdf = writePdf({
  title: 'Keynote (slides)',
  lines: ['A backslash \\ and a café – all in one page.', 'word '.repeat(40).trim()],
});
const text = pdf.toString('latin1');

describe('writePdf', () => {
  it('starts with the 1.4 header and ends with the end-of-file marker', () => {
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    expect(text.endsWith('%%EOF\n')).toBe(true);
  });

  it('points every cross-reference entry at its object and startxref at the table', () => {
    const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(text)?.[1]);
    expect(text.startsWith('xref\n', startxref)).toBe(true);
    const table = text.slice(startxref).split('\n');
    const count = Number(table[1]?.split(' ')[1]);
    const entries = table.slice(2, 2 + count);
    expect(entries.every((entry) => entry.length === 19)).toBe(true); // 20 bytes with the line feed
    entries.slice(1).forEach((entry, index) => {
      expect(text.startsWith(`${index + 1} 0 obj\n`, Number(entry.slice(0, 10)))).toBe(true);
    });
    expect(text).toContain(`/Size ${count} /Root 1 0 R`);
  });

  it('gives the content stream its exact length', () => {
    const match = /<< \/Length (\d+) >>\nstream\n/.exec(text)!;
    const start = match.index + match[0].length;
    expect(text.slice(start + Number(match[1]))).toMatch(/^\nendstream\n/);
  });

  it('escapes the string delimiters and keeps Latin-1 letters', () => {
    expect(text).toContain('(Keynote \\(slides\\)) Tj T*');
    expect(text).toContain('(A backslash \\\\ and a café - all in one page.) Tj');
  });

  it('wraps long lines onto the next text line', () => {
    const wrapped = text.match(/\((?:word ?)+\) Tj T\*/g) ?? [];
    expect(wrapped.length).toBeGreaterThan(1);
    expect(wrapped.every((line) => line.length <= 100)).toBe(true);
  });
});
