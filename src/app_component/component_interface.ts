import { Subscription } from "@/platform/rx";

import { AppComponent } from "./app_component";
import type { ClassObject } from "./class_object";
import { callFuture, isBool, isText } from "./interfaces/facade_call";

/** The named options every listen operation of a facade passes on, all empty. */
const listenOptions = {
  onError: undefined,
  onDone: undefined,
  cancelOnError: undefined,
};

/** The base of every facade: the function table of its component, called by name. */
export abstract class ComponentInterface {
  constructor(readonly classObject: ClassObject) {}

  /** A facade over the component registered under `name`, or `undefined` when there is none. */
  protected static make<F extends ComponentInterface>(
    name: string,
    create: (classObject: ClassObject) => F,
  ): F | undefined {
    const classObject = AppComponent.newInstance(name);
    return classObject === undefined ? undefined : create(classObject);
  }

  /** Subscribes `onData` through the operation `name`; only a subscription or nothing comes back. */
  protected listen<T>(
    name: string,
    onData: (value: T) => void,
  ): Subscription | undefined {
    const result = this.classObject.actionFunction(
      name,
      [onData],
      listenOptions,
    );
    if (result === undefined || result instanceof Subscription) return result;
    throw new TypeError(`${name} did not give a subscription`);
  }

  /**
   * Calls the operation `name` without arguments; it must give a promise or nothing, and the
   * promise must settle to a value that `accept` takes (or nothing).
   */
  protected future<T>(
    name: string,
    kind: string,
    accept: (value: unknown) => value is T,
  ): Promise<T | undefined> | undefined {
    return callFuture(this.classObject, name, kind, accept, []);
  }

  protected futureText(name: string): Promise<string | undefined> | undefined {
    return this.future(name, "text", isText);
  }

  protected futureBool(name: string): Promise<boolean | undefined> | undefined {
    return this.future(name, "bool", isBool);
  }
}
