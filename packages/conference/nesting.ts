import { isPlainObject } from '@tulo/wire';

/**
 * The JSON path of the first value nested more than `maxDepth` levels deep, or undefined. It
 * walks without recursion, so a file of any depth is looked at without overflowing the stack.
 */
export function pathNestedDeeperThan(json: unknown, maxDepth: number): PropertyKey[] | undefined {
  const pending: { value: unknown; path: PropertyKey[] }[] = [{ value: json, path: [] }];
  while (pending.length > 0) {
    const { value, path } = pending.pop()!;
    const children = Array.isArray(value) ? value.entries() : isPlainObject(value) ? Object.entries(value) : [];
    for (const [key, child] of children) {
      if (!Array.isArray(child) && !isPlainObject(child)) continue;
      const childPath = [...path, key];
      if (childPath.length > maxDepth) return childPath;
      pending.push({ value: child, path: childPath });
    }
  }
  return undefined;
}
