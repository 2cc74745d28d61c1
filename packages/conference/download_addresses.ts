import { isPlainObject } from '@tulo/wire';

/** A copy of a value with every `url` text replaced by what `rewrite` makes of it. */
export function withRewrittenUrls<T>(value: T, rewrite: (address: string) => string): T {
  if (Array.isArray(value)) return value.map((item: unknown) => withRewrittenUrls(item, rewrite)) as T;
  if (!isPlainObject(value)) return value;
  // From entries, so that any stored name, "__proto__" included, stays an own key.
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      key === 'url' && typeof item === 'string' ? rewrite(item) : withRewrittenUrls(item, rewrite),
    ]),
  ) as T;
}
