import { isPlainObject } from '@tulo/wire';
import { storedFilePath, type ConferenceChange } from '@tulo/conference';
import type { FileTable } from '../storage/files.ts';

/**
 * The change with each file of a `documents` list that has no size told the size of the file
 * stored at its address, as attendees' pages show it beside the file; a size already there stays.
 */
export function withStoredSizes(files: FileTable, change: ConferenceChange): ConferenceChange {
  const sized = (document: unknown) => {
    if (!isPlainObject(document) || typeof document.size === 'number' || typeof document.url !== 'string')
      return document;
    const path = storedFilePath(document.url);
    const size = path === undefined ? undefined : files.info(path)?.size;
    return size === undefined ? document : { ...document, size };
  };
  return {
    ...change,
    documents: change.documents.map((written) =>
      written.data && Array.isArray(written.data.documents)
        ? { ...written, data: { ...written.data, documents: written.data.documents.map(sized) } }
        : written,
    ),
  };
}
