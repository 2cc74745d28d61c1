// What "the same letter" means to someone typing a query: case and accents aside. Letters that
// Unicode does not split into a base and a mark are spelled as people type them without the key.
const SPELLED: Readonly<Record<string, string>> = {
  ß: 'ss',
  æ: 'ae',
  œ: 'oe',
  ø: 'o',
  ł: 'l',
  đ: 'd',
  ð: 'd',
  þ: 'th',
  ı: 'i',
};
const SPELLED_LETTERS = new RegExp(`[${Object.keys(SPELLED).join('')}]`, 'gu');
const MARKS = /\p{M}+/gu;
const BETWEEN_WORDS = /[^\p{L}\p{N}]+/gu;
const WORD = /[\p{L}\p{N}][\p{L}\p{N}\p{M}]*/gu;

/**
 * A text folded for comparison (lower case, no accents), each word after one blank:
 * " word word". A query word is a prefix of a word of the text exactly when " " + the query
 * word occurs in it, which the engine's own substring search finds fast.
 */
export function foldedWords(text: string): string {
  const folded = text
    .toLowerCase()
    .replace(SPELLED_LETTERS, (letter) => SPELLED[letter] ?? letter)
    .normalize('NFD')
    .replace(MARKS, '')
    .replace(BETWEEN_WORDS, ' ')
    .trim();
  return folded === '' ? '' : ` ${folded}`;
}

/** The words of a query, folded; a query of blanks and signs has none. */
export function queryTerms(query: string): string[] {
  return foldedWords(query).split(' ').filter(Boolean);
}

/** Whether every term starts a word of `words` (made by `foldedWords`). */
export function hasEveryTerm(words: string, terms: readonly string[]): boolean {
  return terms.every((term) => words.includes(` ${term}`));
}

/** A stretch of a shown text, `[start, end)` in its UTF-16 positions. */
export interface TextRange {
  readonly start: number;
  readonly end: number;
}

/**
 * The words of `text` that start with one of `terms`: what the highlight marks. The whole word
 * is marked, not only the typed part, as it is the word that matched.
 */
export function matchedWords(text: string, terms: readonly string[]): TextRange[] {
  const ranges: TextRange[] = [];
  if (terms.length === 0) return ranges;
  for (const word of text.matchAll(WORD)) {
    const folded = foldedWords(word[0]);
    if (terms.some((term) => folded.startsWith(` ${term}`))) {
      ranges.push({ start: word.index, end: word.index + word[0].length });
    }
  }
  return ranges;
}
