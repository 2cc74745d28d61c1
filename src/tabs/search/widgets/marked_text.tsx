import type { ReactNode } from 'react';
import { matchedWords } from '@/tabs/search/models/folded_text.ts';
import styles from './marked_text.module.css';

/** `text` with the words that match one of `terms` marked; the plain text when none does. */
export function markedText(text: string, terms: readonly string[]): ReactNode {
  const ranges = matchedWords(text, terms);
  if (ranges.length === 0) return text;
  const parts: ReactNode[] = [];
  let at = 0;
  for (const { start, end } of ranges) {
    if (start > at) parts.push(text.slice(at, start));
    parts.push(
      <mark key={start} className={styles.mark}>
        {text.slice(start, end)}
      </mark>,
    );
    at = end;
  }
  if (at < text.length) parts.push(text.slice(at));
  return parts;
}
