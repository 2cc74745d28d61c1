// A closed set of named members. Members are frozen singletons, so `===` compares them, and each
// prints as "<Enumeration>.<member>" wherever it ends up in a text (diagnostics, record texts).

export interface EnumerationMember<TName extends string = string> {
  readonly name: TName;
  toString(): string;
}

export type Enumeration<TName extends string> = {
  readonly [K in TName]: EnumerationMember<K>;
} & {
  /** Every member, in declaration order. */
  readonly values: readonly EnumerationMember<TName>[];
};

/** The union of an enumeration's members, for use as a type. */
export type MemberOf<T extends { readonly values: readonly unknown[] }> = T['values'][number];

export function defineEnumeration<const TName extends string>(
  enumerationName: string,
  memberNames: readonly TName[],
): Enumeration<TName> {
  const values = memberNames.map((name) => {
    const text = `${enumerationName}.${name}`;
    return Object.freeze({ name, toString: () => text });
  });
  const members = Object.fromEntries(values.map((member) => [member.name, member]));
  return Object.freeze({ ...members, values: Object.freeze(values) }) as Enumeration<TName>;
}
