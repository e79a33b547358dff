/** Any class, abstract or not. */
type AnyClass = abstract new (...args: any[]) => object;

type AddedBy<Mixin> = Mixin extends (base: any) => infer C
  ? C extends AnyClass
    ? InstanceType<C>
    : never
  : never;

type IsAny<T> = 0 extends 1 & T ? true : false;

type Intersection<U> = (U extends unknown ? (u: U) => void : never) extends (
  all: infer I,
) => void
  ? I
  : never;

/** True when some mixin would make the class `any` (an untyped arrow). */
type SomeAny<Mixins extends readonly unknown[]> = true extends {
  [K in keyof Mixins]: IsAny<AddedBy<Mixins[K]>>;
}[number]
  ? true
  : false;

/**
 * The class that the mixins give over `Base`: its static side, and
 * instances with `Base`'s members and every mixin's.
 */
export type Composed<
  Base extends AnyClass,
  Mixins extends readonly unknown[],
> = Pick<Base, Exclude<keyof Base, "prototype">> &
  (abstract new (
    ...args: ConstructorParameters<Base>
  ) => InstanceType<Base> & Intersection<AddedBy<Mixins[number]>>);

/**
 * A page controller's class: `base` with each mixin applied in list order,
 * the first mixin right over `base`, each later one over the one before it.
 * A mixin's `initPut` registers its control and then calls `super.initPut()`,
 * so the last mixin of the list registers first, and its hooks run before
 * those of the mixins before it. A mixin that takes options goes in as a
 * generic arrow, `<B extends X>(base: B) => M(base, options)`: an untyped
 * one would make the class `any`, so the answer is then no class at all.
 */
export function composeLogics<
  Base extends AnyClass,
  const Mixins extends readonly ((base: any) => AnyClass)[],
>(
  base: Base,
  mixins: Mixins,
): SomeAny<Mixins> extends true
  ? "a mixin with options needs a typed base: <B extends X>(base: B) => M(base, options)"
  : Composed<Base, Mixins> {
  let composed: AnyClass = base;
  for (const mixin of mixins) composed = mixin(composed);
  return composed as never;
}
