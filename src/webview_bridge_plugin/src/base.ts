/*
 * Talks to a native web view over one method channel. Commands such as launch, resize and close go
 * out as method calls with plain maps; calls coming in are checked for argument types, then either
 * pushed into a stream or answered by a bridge handler. The bridge table ties the two directions
 * together: launch fills it, incoming page calls read it, and close empties it. A module variable
 * holds the current instance until dispose clears it.
 */
import { type Observable, Subject } from "@/platform/rx";

import { MethodChannel, PlatformException } from "@/platform/channels";

import type { JavascriptChannel } from "./javascript_channel";
import { JavascriptMessage } from "./javascript_channel";
import {
  type JavascriptBridge,
  JavascriptBridgeMessage,
} from "./javascript_message";

export const WEBVIEW_CHANNEL = "webview_bridge_plugin";

export enum WebViewState {
  shouldStart = "shouldStart",
  startLoad = "startLoad",
  finishLoad = "finishLoad",
  abortLoad = "abortLoad",
}

export class WebViewStateChanged {
  constructor(
    readonly type: WebViewState | undefined,
    readonly url: string,
  ) {}

  /**
   * Throws BAD_ARGUMENT when url is not text or when a navigationType is present but not a whole
   * number. The navigation type is checked but not kept in the result.
   */
  static fromMap(map: Record<string, unknown>): WebViewStateChanged {
    const url = map.url;
    if (typeof url !== "string") throw badArgument("url");
    const nav = map.navigationType;
    if (nav !== undefined && nav !== null && !Number.isInteger(nav))
      throw badArgument("navigationType");
    // "finishLoad" finds its enum member; an unlisted value such as "other" gives undefined
    // instead of an error, so listeners must expect a missing type.
    const type = Object.values(WebViewState).find((s) => s === map.type);
    return new WebViewStateChanged(type, url);
  }
}

export class WebViewHttpError {
  constructor(
    readonly code: string,
    readonly url: string,
  ) {}
}

/** A rectangle in logical pixels, as the layout reports it. */
export interface WebViewRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * Exact comparison without tolerance: tops of 88 and 88.5 count as different rectangles.
 */
export const sameRect = (a: WebViewRect, b: WebViewRect): boolean =>
  a.left === b.left &&
  a.top === b.top &&
  a.right === b.right &&
  a.bottom === b.bottom;

/**
 * The native side takes a size, not the far edges: left 0, top 88, right 375, bottom 812 becomes
 * width 375 and height 724.
 */
function rectMap(rect: WebViewRect): Record<string, number> {
  return {
    left: rect.left,
    top: rect.top,
    width: rect.right - rect.left,
    height: rect.bottom - rect.top,
  };
}

function badArgument(name: string): PlatformException {
  return new PlatformException("BAD_ARGUMENT", `${name} has the wrong type`);
}

/**
 * Anything that is not a plain map, such as null or a list, becomes an empty one. A required
 * argument then fails as BAD_ARGUMENT in the readers below, not as a property access on null.
 */
function argsMap(args: unknown): Record<string, unknown> {
  return typeof args === "object" && args !== null && !Array.isArray(args)
    ? (args as Record<string, unknown>)
    : {};
}

function numberArg(args: unknown, key: string): number {
  const value = argsMap(args)[key];
  if (typeof value !== "number") throw badArgument(key);
  return value;
}

function textArg(args: unknown, key: string): string {
  const value = argsMap(args)[key];
  if (typeof value !== "string") throw badArgument(key);
  return value;
}

/** A value the native side may leave out (absent or null), else of the given type. */
function optionalArg<T extends "string" | "boolean">(
  args: unknown,
  key: string,
  type: T,
): (T extends "string" ? string : boolean) | undefined {
  const value = argsMap(args)[key];
  if (value === undefined || value === null) return undefined;
  // A wrong type is an error and is not treated as left out: the text "true" for isMainFrame makes
  // the call fail.
  if (typeof value !== type) throw badArgument(key);
  return value as T extends "string" ? string : boolean;
}

/**
 * Set by instance() and cleared by dispose(); the constructor is private, so callers share what is
 * held here.
 */
let instance: WebviewBridgePlugin | undefined;

/**
 * The one client of the native web view that lies above the app's screen:
 * commands out, events and bridge calls in.
 */
export class WebviewBridgePlugin {
  private readonly channel = new MethodChannel(WEBVIEW_CHANNEL);
  private readonly backSubject = new Subject<void>();
  private readonly destroySubject = new Subject<void>();
  private readonly urlSubject = new Subject<string>();
  private readonly stateSubject = new Subject<WebViewStateChanged>();
  private readonly scrollXSubject = new Subject<number>();
  private readonly scrollYSubject = new Subject<number>();
  private readonly progressSubject = new Subject<number>();
  private readonly httpErrorSubject = new Subject<WebViewHttpError>();
  /** Stays empty: the app registers no channel. */
  readonly javascriptChannels = new Map<string, JavascriptChannel>();
  /**
   * Handlers by bridge name; a name registered again replaces the earlier handler.
   */
  readonly javascriptBridges = new Map<string, JavascriptBridge>();

  /** The single instance, made on first use. */
  static instance(): WebviewBridgePlugin {
    instance ??= new WebviewBridgePlugin();
    return instance;
  }

  /**
   * Incoming calls are handled from the moment the instance exists, so nothing arrives here before
   * the first instance().
   */
  private constructor() {
    this.channel.setMethodCallHandler((method, args) =>
      this.handleCall(method, args),
    );
  }

  /**
   * This and the getters below hand out the subjects typed as Observable, so callers subscribe
   * while emitting stays in handleCall.
   */
  get onBack(): Observable<void> {
    return this.backSubject;
  }
  get onDestroy(): Observable<void> {
    return this.destroySubject;
  }
  get onUrlChanged(): Observable<string> {
    return this.urlSubject;
  }
  get onStateChanged(): Observable<WebViewStateChanged> {
    return this.stateSubject;
  }
  get onScrollXChanged(): Observable<number> {
    return this.scrollXSubject;
  }
  get onScrollYChanged(): Observable<number> {
    return this.scrollYSubject;
  }
  get onProgressChanged(): Observable<number> {
    return this.progressSubject;
  }
  get onHttpError(): Observable<WebViewHttpError> {
    return this.httpErrorSubject;
  }

  /**
   * The resolved value is the reply to the native side, and a throw becomes an error reply. Plain
   * events answer null.
   */
  private async handleCall(method: string, args: unknown): Promise<unknown> {
    switch (method) {
      case "onBack":
        this.backSubject.next();
        return null;
      case "onDestroy":
        this.destroySubject.next();
        return null;
      case "onUrlChanged":
        this.urlSubject.next(textArg(args, "url"));
        return null;
      case "onScrollXChanged":
        this.scrollXSubject.next(numberArg(args, "xDirection"));
        return null;
      case "onScrollYChanged":
        this.scrollYSubject.next(numberArg(args, "yDirection"));
        return null;
      case "onProgressChanged":
        this.progressSubject.next(numberArg(args, "progress"));
        return null;
      case "onState":
        // Parsing throws before next runs, so a malformed state reaches no subscriber.
        this.stateSubject.next(WebViewStateChanged.fromMap(argsMap(args)));
        return null;
      case "onHttpError":
        this.httpErrorSubject.next(
          new WebViewHttpError(textArg(args, "code"), textArg(args, "url")),
        );
        return null;
      case "javascriptChannelMessage": {
        const name = textArg(args, "channel");
        const channel = this.javascriptChannels.get(name);
        if (channel === undefined)
          throw new PlatformException("NO_CHANNEL", name);
        channel.onMessageReceived(
          new JavascriptMessage(textArg(args, "message")),
        );
        return null;
      }
      // The method name is matched letter for letter with what the native side sends; changing it
      // here alone would leave page calls unanswered by their bridges.
      case "javascriptBrigeMessage": {
        const name = textArg(args, "channel");
        const bridge = this.javascriptBridges.get(name);
        if (bridge === undefined)
          throw new PlatformException("NO_BRIDGE", name);
        // Read before the frame check, so an address of the wrong type fails as BAD_ARGUMENT
        // whichever frame it came from.
        const frameUrl = optionalArg(args, "url", "string");
        // The bridge is the main frame's: an iframe of a listed page is another page.
        if (optionalArg(args, "isMainFrame", "boolean") === false)
          throw new PlatformException("NOT_MAIN_FRAME", name);
        // A handler may return a value or a promise. While one call waits here others are still
        // served, since the wait belongs to this call and not to the channel.
        const answer = await bridge.handler(
          new JavascriptBridgeMessage(argsMap(args).message, frameUrl),
        );
        // Replaces undefined with null and leaves 0, false and empty text as they are.
        return answer ?? null;
      }
      default:
        // Unknown methods get a null answer, not an error.
        return null;
    }
  }

  /**
   * Fills in the fixed settings, registers the bridges and then sends the command. The handlers go
   * into the table before the native call, so a page that calls a bridge while launch is still
   * pending finds it.
   */
  async launch(
    url: string,
    options: {
      headers?: Record<string, string>;
      bridges?: readonly JavascriptBridge[];
      rect?: WebViewRect;
      userAgent?: string;
    } = {},
  ): Promise<void> {
    // Key order is part of the wire format.
    const args: Record<string, unknown> = {
      url,
      withJavascript: true,
      clearCache: false,
      hidden: true,
      clearCookies: false,
      mediaPlaybackRequiresUserGesture: true,
      enableAppScheme: true,
      userAgent: options.userAgent ?? null,
      withZoom: false,
      displayZoomControls: false,
      withLocalStorage: true,
      withLocalUrl: false,
      localUrlScope: null,
      scrollBar: true,
      supportMultipleWindows: false,
      appCacheEnabled: false,
      allowFileURLs: false,
      useWideViewPort: false,
      invalidUrlRegex: null,
      geolocationEnabled: false,
      withOverviewMode: false,
      debuggingEnabled: false,
      ignoreSSLErrors: false,
      useBack: false,
    };
    args.headers = options.headers ?? null;
    this.javascriptChannels.clear();
    const bridges = options.bridges;
    if (bridges === undefined) this.javascriptBridges.clear();
    else for (const b of bridges) this.javascriptBridges.set(b.name, b);
    args.javascriptChannelNames = [];
    // The set drops repeats and keeps the first position: bridges a, b, a are sent as ["a", "b"],
    // while the table holds the later a.
    args.javascriptBridgeNames = [
      ...new Set((bridges ?? []).map((b) => b.name)),
    ];
    // The names are given to the main frame only, never to its iframes.
    args.javascriptBridgeMainFrameOnly = true;
    // Added last and only when given, so without a rectangle the key is absent, not null.
    if (options.rect !== undefined) args.rect = rectMap(options.rect);
    await this.channel.invokeMethod("launch", args);
  }

  /**
   * Empties the tables before asking the native side to close, so a page call arriving meanwhile
   * is refused with NO_BRIDGE. The streams and the instance stay usable for another launch, unlike
   * after dispose.
   */
  async close(): Promise<void> {
    this.javascriptChannels.clear();
    this.javascriptBridges.clear();
    await this.channel.invokeMethod("close");
  }

  async show(): Promise<void> {
    await this.channel.invokeMethod("show");
  }

  async hide(): Promise<void> {
    await this.channel.invokeMethod("hide");
  }

  async reload(): Promise<void> {
    await this.channel.invokeMethod("reload");
  }

  async reloadUrl(url: string): Promise<void> {
    await this.channel.invokeMethod("reloadUrl", { url });
  }

  /**
   * Sends the same left, top, width and height form that launch uses.
   */
  async resize(rect: WebViewRect): Promise<void> {
    await this.channel.invokeMethod("resize", { rect: rectMap(rect) });
  }

  /**
   * Sends a fixed method and data pair, and resolves with the native side's reply.
   */
  async evalBridge(): Promise<string> {
    return this.channel.invokeMethod<string>("bridge", {
      method: "WindowLoading",
      data: "",
    });
  }

  /** Ends the streams and forgets the instance; the next use makes a fresh one. */
  dispose(): void {
    // Subscribers are told of the end through complete. No close command is sent from here.
    for (const s of [
      this.backSubject,
      this.destroySubject,
      this.urlSubject,
      this.stateSubject,
      this.scrollXSubject,
      this.scrollYSubject,
      this.progressSubject,
      this.httpErrorSubject,
    ])
      s.complete();
    // An instance disposed earlier may be disposed again after a new one was made. The check keeps
    // that late call from dropping the new instance and removing its handler from the channel they
    // share by name.
    if (instance === this) {
      instance = undefined;
      this.channel.setMethodCallHandler(undefined);
    }
  }
}
