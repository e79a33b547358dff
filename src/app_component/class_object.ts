/** Named arguments travel as one trailing options object. */
export type NamedArguments = Record<string, unknown>;

// Operations are called by name with whatever their plug-in declares, so the table is type-erased.
export type Callable = (...args: any[]) => unknown;

/** One named operation of a function table. */
export class ClassFunction {
  readonly function: Callable;

  constructor(
    readonly symbol: string,
    fn: Callable,
  ) {
    this.function = fn;
  }
}

/** A table of named operations, called by name. Several entries may share a name: the last one wins. */
export class ClassObject {
  readonly functions: ClassFunction[] = [];

  addFunction(symbol: string, fn: Callable): void {
    this.functions.push(new ClassFunction(symbol, fn));
  }

  /** Calls `fn(...positional, named)`; `undefined` when the table has no operation of that name. */
  actionFunction(
    symbol: string,
    positional?: readonly unknown[],
    named?: NamedArguments,
  ): unknown {
    let candidate: ClassFunction | undefined;
    for (const entry of this.functions) {
      if (entry.symbol === symbol) candidate = entry;
    }
    if (candidate === undefined) return undefined;
    const args = positional ?? [];
    return named === undefined
      ? candidate.function(...args)
      : candidate.function(...args, named);
  }

  function(symbol: string): unknown {
    return this.actionFunction(symbol);
  }

  function2(symbol: string, first: unknown, second: unknown): unknown {
    return this.actionFunction(symbol, [first, second]);
  }
}

/** The names of the methods of `P`. */
export type MethodName<P> = {
  [K in keyof P]: P[K] extends Callable ? K : never;
}[keyof P] &
  string;

/** Adds the named methods of `plugin` to `table`, in order, each bound to the plug-in. */
export function addOperations<P extends object>(
  table: ClassObject,
  plugin: P,
  names: readonly MethodName<P>[],
): void {
  for (const name of names)
    table.addFunction(name, (plugin[name] as Callable).bind(plugin));
}
