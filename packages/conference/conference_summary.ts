/*
 * Boils a conference down to one line: records per collection, realtime node names, and file count
 * with total size, joined by "; ".
 */
import { base64ByteLength } from './byte_counts.ts';
import type { ConferenceFile } from './conference_file.ts';

/** One line that tells the organiser what a conference holds, e.g. after an import. */
export function summarizeConference(conference: ConferenceFile): string {
  const collections = Object.entries(conference.documents).map(
    ([name, records]) => `${name} ${Object.keys(records).length}`,
  );
  const files = Object.values(conference.files);
  // The starting 0 keeps `reduce` from throwing on a conference without files, which then reads
  // "files: 0 (0 bytes)".
  const bytes = files.reduce((sum, file) => sum + base64ByteLength(file.base64), 0);
  return [
    `documents: ${collections.length > 0 ? collections.join(', ') : 'none'}`,
    `realtime nodes: ${Object.keys(conference.realtime).join(', ') || 'none'}`,
    `files: ${files.length} (${bytes} bytes)`,
    ...(conference.changeLog ? [`change log: ${conference.changeLog.length} entries (not imported)`] : []),
  ].join('; ');
}
