// Characters a URI path holds as they are: the unreserved ones, the sub-delimiters, ":" and "@".
// encodeURIComponent escapes all of these but the unreserved ones, so those are put back.
const KEPT_IN_PATH = /%(21|24|26|27|28|29|2A|2B|2C|3B|3D|3A|40)/gi;

/** The "tel" URI whose path is `phoneNumber`, each character a path cannot hold percent-encoded. */
export function telephoneUri(phoneNumber: string): string {
  return `tel:${encodeURIComponent(phoneNumber).replace(KEPT_IN_PATH, (escape) => decodeURIComponent(escape))}`;
}
