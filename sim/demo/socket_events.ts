// The listeners of the page's stand-in sockets, in the shape of node's.
type Listener = (...args: never[]) => void;

export class SocketEvents {
  private readonly listeners = new Map<string, Set<Listener>>();

  on(event: string, listener: Listener): this {
    let set = this.listeners.get(event);
    if (set === undefined) this.listeners.set(event, (set = new Set()));
    set.add(listener);
    return this;
  }

  off(event: string, listener: Listener): this {
    this.listeners.get(event)?.delete(listener);
    return this;
  }

  protected emit(event: string, args: unknown[]): void {
    for (const listener of [...(this.listeners.get(event) ?? [])])
      (listener as (...a: unknown[]) => void)(...args);
  }

  /** Events go out in a later turn, as a real socket's do. */
  protected emitLater(event: string, ...args: unknown[]): void {
    setTimeout(() => this.emit(event, args), 0);
  }
}
