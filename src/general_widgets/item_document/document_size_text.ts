/** "(123.5 Kb)": the size in bytes over 1000, to one decimal; a file without a size shows 0.0. */
export function documentSizeText(size: number | undefined): string {
  return `(${((size ?? 0) / 1000).toFixed(1)} Kb)`;
}
