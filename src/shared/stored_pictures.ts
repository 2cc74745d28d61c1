// Pictures are stored as maps whose `url` holds the download address; the records hold only the
// address. A picture that is not stored as a map fails the read: the record could not be trusted.
import type { DocumentData } from '@/platform/ports.ts';
import { describeJson, isJsonMap } from './record/fields.ts';

function addressOf(picture: unknown, where: string): unknown {
  if (!isJsonMap(picture)) throw new Error(`${where}: expected a picture map, got ${describeJson(picture)}`);
  return picture.url;
}

/** A copy of `data` whose `field` holds the address of its picture map (absent when the map has no `url`). */
export function withPictureAddress(data: DocumentData, field: string): DocumentData {
  return { ...data, [field]: addressOf(data[field], field) };
}

/** A copy of `data` whose `field` holds, in order, the addresses of its list of picture maps. */
export function withPictureAddresses(data: DocumentData, field: string): DocumentData {
  const pictures = data[field];
  if (!Array.isArray(pictures))
    throw new Error(`${field}: expected a list of picture maps, got ${describeJson(pictures)}`);
  return { ...data, [field]: pictures.map((picture: unknown, index) => addressOf(picture, `${field}[${index}]`)) };
}
