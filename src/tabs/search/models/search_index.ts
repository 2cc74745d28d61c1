import { foldedWords, hasEveryTerm } from './folded_text.ts';

/** A session as the search reads it: what its line shows, its description and its speakers. */
export interface SearchableSession {
  readonly id: string;
  readonly name: string;
  readonly place: string;
  readonly details: string;
  readonly speakerNames: readonly string[];
}

/** A speaker as the search reads it. */
export interface SearchableSpeaker {
  readonly id: string;
  readonly name: string;
  readonly company: string;
  readonly jobTitle: string;
}

interface Entry {
  readonly id: string;
  readonly words: string;
}

/**
 * The folded words of every session and speaker, made once per change of the conference's texts.
 * A lookup is one substring search per query word and entry: on 4,000 entries that stays far
 * below a frame, so no inverted index is kept (see the search figures in `npm run bench`).
 */
export interface SearchIndex {
  readonly sessions: readonly Entry[];
  readonly speakers: readonly Entry[];
}

export function buildSearchIndex(
  sessions: readonly SearchableSession[],
  speakers: readonly SearchableSpeaker[],
): SearchIndex {
  return {
    sessions: sessions.map((session) => ({
      id: session.id,
      words: foldedWords([session.name, session.place, session.details, ...session.speakerNames].join('\n')),
    })),
    speakers: speakers.map((speaker) => ({
      id: speaker.id,
      words: foldedWords([speaker.name, speaker.company, speaker.jobTitle].join('\n')),
    })),
  };
}

/** The identifiers of the entries holding every term (each as the start of a word), in index order. */
export function matchingIds(entries: readonly Entry[], terms: readonly string[]): string[] {
  return entries.filter((entry) => hasEveryTerm(entry.words, terms)).map((entry) => entry.id);
}
