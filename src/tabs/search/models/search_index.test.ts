/*
 * Checks text matching from the typed query to the identifiers found, and from there to the words
 * highlighted. One small index, built once and only read, serves the matching tests; the highlight
 * tests work on plain strings instead. Queries go through `queryTerms` in both, so they are folded
 * the same way as the indexed text.
 */
import { describe, expect, it } from 'vitest';
import { matchedWords, queryTerms } from './folded_text.ts';
import { buildSearchIndex, matchingIds } from './search_index.ts';

/**
 * The names mix letters that Unicode splits into a base and an accent (ü, é) with letters it does
 * not (ø, Ł), because folding handles the two in separate steps.
 */
const index = buildSearchIndex(
  [
    {
      id: 'forms',
      name: 'Workshop: Accessible forms from scratch',
      place: 'Workshop Loft',
      details: 'Bring a laptop. We build a sign-up form that works with a screen reader.',
      speakerNames: ['Noor Haddad', 'Zoë Müller'],
    },
    {
      id: 'cafe',
      name: 'Café résumé: naïve über-design',
      place: 'Main Hall',
      details: '',
      speakerNames: ['Søren Łukasz'],
    },
  ],
  [{ id: 'noor', name: 'Noor Haddad', company: 'Pixel Foundry', jobTitle: 'Accessibility Specialist' }],
);

const sessionsFor = (query: string) => matchingIds(index.sessions, queryTerms(query));

// A hyphen separates words in the text and the query alike: "sign-up" gives the terms "sign" and
// "up", each of which starts a word of the first description. "forms hall" finds nothing, as
// "forms" is only in the first session and "hall" only in the second.
describe('the search matcher', () => {
  it.each([
    { query: 'accessible', found: ['forms'], why: 'a word of the name' },
    { query: 'ACCESSIBLE Forms', found: ['forms'], why: 'case does not count' },
    { query: 'acc', found: ['forms'], why: 'a prefix of a word' },
    { query: 'cessible', found: [], why: 'only the start of a word matches' },
    { query: 'laptop reader', found: ['forms'], why: 'words of the description' },
    { query: 'muller', found: ['forms'], why: "a speaker's name without its accent" },
    { query: 'Müll', found: ['forms'], why: 'the accent typed as written' },
    { query: 'cafe resume naive uber', found: ['cafe'], why: 'accents left out' },
    { query: 'soren lukasz', found: ['cafe'], why: 'letters without a decomposition, typed plainly' },
    { query: 'loft', found: ['forms'], why: 'the place' },
    { query: 'forms hall', found: [], why: 'every word must match the same session' },
    { query: 'workshop', found: ['forms'], why: 'a word in the name and the place counts once' },
    { query: '  forms,  ', found: ['forms'], why: 'blanks and signs around the words' },
    { query: 'sign-up', found: ['forms'], why: 'a hyphenated word as two words' },
    { query: 'zebra', found: [], why: 'no match at all' },
  ])('"$query" finds $found: $why', ({ query, found }) => {
    expect(sessionsFor(query)).toEqual(found);
  });

  it('finds a speaker by name, company and job title, not by the sessions they give', () => {
    // Each term may hit a different field: "noor" the name, "pixel" the company, "special" the
    // start of "Specialist". "scratch" occurs only in a session's name, which the speaker entries
    // do not hold.
    expect(matchingIds(index.speakers, queryTerms('noor pixel special'))).toEqual(['noor']);
    expect(matchingIds(index.speakers, queryTerms('scratch'))).toEqual([]);
  });

  // The empty list matters to callers: with no terms, `matchingIds` returns every entry, so having
  // no text must be told apart from a text that matches nothing.
  it('has no words in a query of blanks and signs', () => {
    expect(queryTerms(' -- , ')).toEqual([]);
  });

  it.each([
    { text: 'Workshop: Accessible forms', query: 'acc form', marked: ['Accessible', 'forms'] },
    { text: 'Café résumé', query: 'cafe', marked: ['Café'] },
    { text: 'Zoë Müller', query: 'mul', marked: ['Müller'] },
    { text: 'Accessible forms', query: 'zebra', marked: [] },
    { text: 'Accessible forms', query: '', marked: [] },
  ])('marks the whole words of "$text" that "$query" matched', ({ text, query, marked }) => {
    // Ranges are positions in the unfolded text, so slicing gives back the original case and
    // accents. In "Workshop: Accessible forms", "acc form" yields [10, 20) and [21, 26), the whole
    // words rather than the typed prefixes.
    const ranges = matchedWords(text, queryTerms(query));
    expect(ranges.map(({ start, end }) => text.slice(start, end))).toEqual(marked);
  });
});
