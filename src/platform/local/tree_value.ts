// The realtime tree hands a node whose children are keyed 0, 1, 2... to the app as a list, as
// the cloud's own client does: when every key is a whole number and the largest is below twice
// their count. A missing child leaves a hole, so a deleted notification does not turn the whole
// list into a map. (The backend lists only gap-free nodes; this covers the rest.)

const INDEX_KEY = /^(0|[1-9]\d{0,8})$/;

export function asTreeValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(asTreeValue);
  if (typeof value !== 'object' || value === null) return value;
  const entries = Object.entries(value as Record<string, unknown>);
  const converted = entries.map(([key, child]) => [key, asTreeValue(child)] as const);
  const indexed = entries.length > 0 && entries.every(([key]) => INDEX_KEY.test(key));
  if (!indexed) return Object.fromEntries(converted);
  const largest = Math.max(...entries.map(([key]) => Number(key)));
  if (largest >= 2 * entries.length) return Object.fromEntries(converted);
  const list: unknown[] = new Array<unknown>(largest + 1);
  for (const [key, child] of converted) list[Number(key)] = child;
  return list;
}
