import { asapScheduler, Observable, observeOn, share } from "./rx";

/** A call reached a channel that has no native side on this platform. */
export class MissingPluginException extends Error {
  constructor(
    readonly channel: string,
    readonly method?: string,
  ) {
    super(
      method === undefined
        ? `No implementation found on channel ${channel}`
        : `No implementation found for method ${method} on channel ${channel}`,
    );
    this.name = "MissingPluginException";
  }
}

/** The native side failed a call it knows. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = "PlatformException";
  }
}

/** The app's side of a channel: the native side calls it; its value or error is the answer. */
export type AppMethodHandler = (
  method: string,
  args: unknown,
) => unknown | Promise<unknown>;

/** The platform's side of the named channels. */
export interface ChannelPort {
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
  /** The event feed of a channel; subscribing opens it with `args`, unsubscribing cancels it. */
  listen(channel: string, args: unknown): Observable<unknown>;
  /** Installs (or, with undefined, removes) the app's handler of the native side's calls. */
  setAppHandler(channel: string, handler: AppMethodHandler | undefined): void;
}

/** What a native side answers on one channel name (the stand-ins in sim/native implement it). */
export interface ChannelHandler {
  onMethodCall?(method: string, args: unknown): unknown | Promise<unknown>;
  onListen?(args: unknown): Observable<unknown>;
}

/** Channels answered by handlers registered per name: used under Node and in the browser. */
export class HandlerChannelPort implements ChannelPort {
  private readonly handlers = new Map<string, ChannelHandler>();
  private readonly appHandlers = new Map<string, AppMethodHandler>();

  setHandler(channel: string, handler: ChannelHandler | undefined): void {
    if (handler === undefined) this.handlers.delete(channel);
    else this.handlers.set(channel, handler);
  }

  hasHandler(channel: string): boolean {
    return this.handlers.has(channel);
  }

  clearHandlers(): void {
    this.handlers.clear();
  }

  setAppHandler(channel: string, handler: AppMethodHandler | undefined): void {
    if (handler === undefined) this.appHandlers.delete(channel);
    else this.appHandlers.set(channel, handler);
  }

  /** A stand-in's call into the app; without an app handler it rejects, as a missing plug-in does. */
  async callApp(
    channel: string,
    method: string,
    args: unknown,
  ): Promise<unknown> {
    const handler = this.appHandlers.get(channel);
    if (handler === undefined)
      throw new MissingPluginException(channel, method);
    return handler(method, args ?? null);
  }

  async invoke(
    channel: string,
    method: string,
    args: unknown,
  ): Promise<unknown> {
    const handler = this.handlers.get(channel);
    if (handler?.onMethodCall === undefined)
      throw new MissingPluginException(channel, method);
    return handler.onMethodCall(method, args);
  }

  listen(channel: string, args: unknown): Observable<unknown> {
    return new Observable<unknown>((subscriber) => {
      const handler = this.handlers.get(channel);
      if (handler?.onListen === undefined) {
        subscriber.error(new MissingPluginException(channel));
        return undefined;
      }
      return handler.onListen(args).subscribe(subscriber);
    });
  }
}

let port: ChannelPort | undefined;

/** Installed once by installPlatform. */
export function setChannelPort(next: ChannelPort): void {
  port = next;
}

function channelPort(): ChannelPort {
  if (port === undefined)
    throw new Error(
      "The platform is not installed: call installPlatform first",
    );
  return port;
}

export class MethodChannel {
  constructor(readonly name: string) {}

  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    return channelPort().invoke(this.name, method, args ?? null) as Promise<T>;
  }

  /** The app's answers to the native side's calls on this channel; undefined removes them. */
  setMethodCallHandler(handler: AppMethodHandler | undefined): void {
    channelPort().setAppHandler(this.name, handler);
  }
}

export class EventChannel {
  constructor(readonly name: string) {}

  /**
   * One shared feed per call: every subscriber sees the same events, each in a later
   * turn than the native side sent it, in order.
   */
  receiveBroadcastStream<T = unknown>(args?: unknown): Observable<T> {
    const feed = channelPort().listen(this.name, args ?? null) as Observable<T>;
    return feed.pipe(observeOn(asapScheduler), share());
  }
}
