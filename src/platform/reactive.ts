import {
  compareDefault,
  compareShallow,
  configure,
  type IObservableArray,
  type IObservableValue,
  observable,
  reaction,
  runInAction,
} from "mobx";

// Observables change only inside actions; the setters below are the actions.
configure({ enforceActions: "observed" });

/** Stops a watcher. */
export type Disposer = () => void;

interface WithEquals {
  equals(other: unknown): boolean;
}

/** Equal by the value's own `equals` when it has one, else by identity. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (
    a !== null &&
    typeof a === "object" &&
    typeof (a as Partial<WithEquals>).equals === "function"
  ) {
    return (a as WithEquals).equals(b);
  }
  return false;
}

/**
 * `ref` holds any value by reference; `shallow` holds a list whose items are
 * watched by identity (a push or a replaced item notifies), not deeply.
 */
export type ReactiveKind = "ref" | "shallow";

/**
 * One observable value with the app's rules: an assignment equal to the value
 * held is ignored, except the very first one; `refresh()` notifies with the
 * value held; watchers run on later notifications only.
 */
export class ReactiveValue<T> {
  private readonly box: IObservableValue<T>;
  /** Bumped on every notification, so a refresh reaches readers of an unchanged value. */
  private readonly tick = observable.box(0);
  private assigned = false;

  constructor(
    initial: T,
    private readonly kind: ReactiveKind = "ref",
  ) {
    this.box = observable.box(this.wrap(initial), { deep: false });
  }

  private wrap(value: T): T {
    if (this.kind === "shallow" && Array.isArray(value)) {
      return observable.array(value, { deep: false }) as unknown as T;
    }
    return value;
  }

  get value(): T {
    this.tick.get();
    return this.box.get();
  }

  set value(next: T) {
    if (this.assigned && valuesEqual(this.box.get(), next)) return;
    this.assigned = true;
    runInAction(() => {
      this.box.set(this.wrap(next));
      this.tick.set(this.tick.get() + 1);
    });
  }

  /** The value without subscribing the caller. */
  peek(): T {
    return this.box.get();
  }

  /** Notifies every watcher and observer with the value held. */
  refresh(): void {
    runInAction(() => this.tick.set(this.tick.get() + 1));
  }

  /** Runs `watcher` on each later notification until disposed. */
  ever(watcher: (value: T) => void): Disposer {
    if (this.kind === "shallow") {
      const items = (): unknown[] => {
        const v = this.value;
        return [
          this.tick.get(),
          ...(Array.isArray(v)
            ? (v as unknown as IObservableArray<unknown>).slice()
            : []),
        ];
      };
      return reaction(items, () => watcher(this.box.get()), {
        equals: compareShallow,
      });
    }
    return reaction(
      () => this.tick.get(),
      () => watcher(this.box.get()),
      { equals: compareDefault },
    );
  }

  /** Runs `watcher` on the next notification only. */
  once(watcher: (value: T) => void): Disposer {
    let dispose: Disposer | undefined;
    let done = false;
    dispose = this.ever((v) => {
      if (done) return;
      done = true;
      dispose?.();
      watcher(v);
    });
    if (done) dispose();
    return () => {
      done = true;
      dispose?.();
    };
  }
}

export function reactive<T>(
  initial: T,
  kind: ReactiveKind = "ref",
): ReactiveValue<T> {
  return new ReactiveValue(initial, kind);
}

const boxes = new WeakMap<object, Map<PropertyKey, ReactiveValue<unknown>>>();

/**
 * Turns the named own fields of `target` into reactive members: each becomes a
 * get/set pair over a ReactiveValue that starts with the field's current value.
 * Call it at the end of the constructor of the class that declares the fields
 * (subclasses call it for their own).
 */
/** The data members of T (its methods cannot be reactive). */
export type ReactiveFields<T> = {
  [K in keyof T as T[K] extends Function ? never : K]?: ReactiveKind;
};

export function makeReactive<T extends object>(
  target: T,
  fields: ReactiveFields<T>,
): T {
  let byKey = boxes.get(target);
  if (byKey === undefined) boxes.set(target, (byKey = new Map()));
  for (const key of Object.keys(fields) as (keyof T & string)[]) {
    const box = new ReactiveValue<unknown>(target[key], fields[key]);
    byKey.set(key, box);
    Object.defineProperty(target, key, {
      configurable: true,
      enumerable: true,
      get: () => box.value,
      set: (v: unknown) => {
        box.value = v;
      },
    });
  }
  return target;
}

/** The ReactiveValue behind a member made by makeReactive. */
export function reactiveOf<T extends object, K extends keyof T>(
  target: T,
  key: K,
): ReactiveValue<T[K]> {
  const box = boxes.get(target)?.get(key);
  if (box === undefined)
    throw new Error(`${String(key)} is not a reactive member`);
  return box as ReactiveValue<T[K]>;
}

/** Notifies the watchers of a member with the value it holds. */
export function refreshField<T extends object>(target: T, key: keyof T): void {
  reactiveOf(target, key).refresh();
}

/** Runs `watcher` on each later notification of a member. */
export function everField<T extends object, K extends keyof T>(
  target: T,
  key: K,
  watcher: (value: T[K]) => void,
): Disposer {
  return reactiveOf(target, key).ever(watcher);
}

/** Runs `watcher` on the next notification of a member. */
export function onceField<T extends object, K extends keyof T>(
  target: T,
  key: K,
  watcher: (value: T[K]) => void,
): Disposer {
  return reactiveOf(target, key).once(watcher);
}
