/** What an operation of a provider that is not written yet fails with. */
export class NotBuiltYetError extends Error {
  constructor(operation: string) {
    super(`${operation} is not built yet`);
    this.name = "NotBuiltYetError";
  }
}

/** A rejected promise for an operation that is not written yet. */
export function notBuiltYet(operation: string): Promise<never> {
  return Promise.reject(new NotBuiltYetError(operation));
}
