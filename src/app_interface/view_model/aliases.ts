/** The members that an alias table adds, each typed as its canonical member. */
export type AliasMembers<T, A extends Record<string, keyof T>> = {
  -readonly [K in keyof A]: T[A[K]];
};

/**
 * Adds each alias of `table` to the class as a plain get/set pair over its
 * canonical member, so a write under either name is one write of one value.
 */
export function defineAliases<T>(
  cls: { prototype: T },
  table: Readonly<Record<string, keyof T & string>>,
): void {
  for (const [alias, canonical] of Object.entries(table)) {
    Object.defineProperty(cls.prototype, alias, {
      configurable: true,
      enumerable: false,
      get(this: Record<string, unknown>) {
        return this[canonical];
      },
      set(this: Record<string, unknown>, value: unknown) {
        this[canonical] = value;
      },
    });
  }
}
