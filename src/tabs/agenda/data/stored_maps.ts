import type { DocumentData } from '@/platform/ports.ts';
import { describeJson, isJsonMap } from '@/shared/record/fields.ts';

export function mapOf(value: unknown, what: string): Record<string, unknown> {
  if (!isJsonMap(value)) throw new Error(`${what}: expected a map, got ${describeJson(value)}`);
  return value;
}

export function listOfMaps(value: unknown, what: string): Record<string, unknown>[] {
  if (!Array.isArray(value)) throw new Error(`${what}: expected a list, got ${describeJson(value)}`);
  return value.map((entry: unknown, index) => mapOf(entry, `${what}[${index}]`));
}

/**
 * A stored file entry with every owner field absent: the entry names its owner by identifier,
 * which is no speaker record. Whoever shows the owner reads the speaker itself.
 */
export function withoutOwner(entry: DocumentData): DocumentData {
  return { ...entry, owner: {} };
}

/** A session's stored file entries, each without its owner. */
export function unownedDocuments(stored: unknown): DocumentData[] {
  return listOfMaps(stored, 'documents').map(withoutOwner);
}
