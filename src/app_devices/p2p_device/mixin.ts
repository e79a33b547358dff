/** A class that a command group can extend. */
export type Ctor<T = object> = new (...args: any[]) => T;
