/** Stored times sort as texts (code-unit order), which for `yyyy-MM-ddTHH:mm:ss` is time order. */
export function compareTimeTexts(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
