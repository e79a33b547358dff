import type { Subscription } from "@/platform/rx";

import { IAppleProvider } from "@/app_interface/interface/apple_provider";
import { IDeviceProvider } from "@/app_interface/interface/device_provider";
import { logFailure, printLog } from "@/app_print_log/app_print_log";
import { AppTranslationService } from "@/app_ui/app_translation/app_translation_service";
import {
  type AppLifecycleState,
  makeReactive,
  platform,
  registry,
  settings,
  type TimerHandle,
} from "@/platform";
import { PlatformException } from "@/platform/channels";
import {
  WebViewState,
  type WebViewStateChanged,
  WebviewBridgePlugin,
} from "@/webview_bridge_plugin/src/base";
import {
  type BridgeAnswer,
  JavascriptBridge,
  type JavascriptBridgeMessage,
} from "@/webview_bridge_plugin/src/javascript_message";

import { androidBridges, iosBridges } from "./web_page_bridges";
import { type WebPage, WebViewAndroidPage } from "./web_page_objects";
import { encodeUrlOnce, isBridgeOrigin, isWebAddress } from "./web_page_url";

export const GO_BACK_URL = "ulk7://goBack";
export const IOS_WEB_USER_AGENT =
  "Mozilla/5.0 (iPhone; CPU iPhone OS 13_2_3 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/13.0.3 Mobile/15E148 Safari/604.1 Edg/90.0.4430.212";

/** What the openers hand over: a page object, kept as it stands. */
export interface WebPageSpec {
  readonly url: string;
  readonly title: string;
  readonly params: Readonly<Record<string, unknown>>;
}

export interface RightButton {
  readonly name: string;
  readonly url: unknown;
}

/**
 * The state of a full-screen web page: its levels, bar and bridge set over the
 * one native web view. The page's own bridges answer only while the view shows
 * an address of the cloud's web-page origins, and no web page of another
 * origin is on its way into the view.
 */
export abstract class WebPageStateBase {
  titles: string[] = [];
  urls: string[] = [];
  pageIndex = 0;
  rightButtons: RightButton[] = [];
  /** The bar colour set by the page (ARGB). */
  barColor: number | undefined = undefined;
  /**
   * The address of the document the view shows: set by a finished load or an
   * address change, never by a navigation that only started or was aborted.
   * Bridges are judged by it.
   */
  currentUrl = "";
  /** A navigation has started and neither finished nor aborted. */
  private navigating = false;
  /**
   * A web page of an unlisted origin may be in the view: from the moment its
   * navigation starts or commits (a link, a redirect) until a listed page has
   * finished loading. Its scripts run long before its own load finishes.
   */
  private foreign = false;
  /** Whether the view should be visible when nothing covers the page. */
  private wantShown = false;
  private covered = false;
  /** When a delayed reload falls due; kept while covered. */
  private reloadAt: number | undefined;
  /** A reload asked for while covered. */
  private reloadOwed = false;
  private reloadTimer: TimerHandle | undefined;
  /** Until the page leaves the screen tree. */
  mounted = true;
  private bridgeSet: JavascriptBridge[] | undefined;
  private readonly subs: Subscription[] = [];
  private stopLifecycle: (() => void) | undefined;
  /** A "pay" of this page is under way. */
  payPending = false;
  readonly plugin: WebviewBridgePlugin;
  /** Leaves the page's route; set when the page is pushed. */
  leave: () => void = () => {};

  constructor(readonly page: WebPageSpec) {
    this.plugin = WebviewBridgePlugin.instance();
    makeReactive<WebPageStateBase>(this, {
      titles: "ref",
      pageIndex: "ref",
      rightButtons: "ref",
      barColor: "ref",
    });
  }

  /** Only the iOS page keeps a bar colour. */
  abstract readonly keepsBarColor: boolean;
  protected abstract buildBridges(): JavascriptBridge[];

  get params(): Readonly<Record<string, unknown>> {
    return this.page.params;
  }

  /** The value under a key of `params`, as text; the empty text when absent. */
  paramText(key: string): string {
    const value = this.params[key];
    return value === undefined || value === null ? "" : String(value);
  }

  get title(): string {
    return this.titles[this.pageIndex] ?? this.page.title;
  }

  get languageCode(): string {
    return AppTranslationService.instance.languageCode;
  }

  /** The request headers of the launch. */
  abstract headers(): Record<string, string>;
  abstract userAgent(): string | undefined;

  /** The bridge set, built once. */
  get bridges(): JavascriptBridge[] {
    this.bridgeSet ??= this.buildBridges().map((b) => this.guarded(b));
    return this.bridgeSet;
  }

  log(text: string): void {
    printLog(`web page: ${text}`);
  }

  /** Refuses every call while the view shows, or may show, a page of another origin. */
  private guarded(bridge: JavascriptBridge): JavascriptBridge {
    return new JavascriptBridge(
      bridge.name,
      async (message: JavascriptBridgeMessage): Promise<BridgeAnswer> => {
        this.refuseUnlessAllowed(bridge.name, message);
        this.log(
          bridge.name === "getAuthkey"
            ? bridge.name
            : `${bridge.name} ${safeText(message.message)}`,
        );
        const answer = await bridge.handler(message);
        // An outside page that came in while the handler ran gets no answer.
        this.refuseUnlessAllowed(bridge.name, message);
        return answer;
      },
    );
  }

  private refuseUnlessAllowed(
    name: string,
    message: JavascriptBridgeMessage,
  ): void {
    if (this.callerAllowed(message)) return;
    this.log(`refused ${name} from an unlisted origin`);
    throw new PlatformException("NOT_ALLOWED", name);
  }

  /**
   * The view shows a listed page and no outside one is on its way; and the
   * frame that called, where the native side names it, is of a listed origin.
   */
  private callerAllowed(message: JavascriptBridgeMessage): boolean {
    if (this.foreign || !isBridgeOrigin(this.currentUrl)) return false;
    return message.frameUrl === undefined || isBridgeOrigin(message.frameUrl);
  }

  fail = (e: unknown): void => this.log(`command failed: ${String(e)}`);

  initState(): void {
    this.stopLifecycle = platform().lifecycle.observe((s) =>
      this.didChangeAppLifecycleState(s),
    );
    const first = encodeUrlOnce(this.page.url);
    this.titles = [this.page.title];
    this.urls = [first];
    this.currentUrl = first;
    this.subs.push(
      this.plugin.onUrlChanged.subscribe((url) => this.onUrlChanged(url)),
      this.plugin.onStateChanged.subscribe((s) => this.onStateChanged(s)),
      this.plugin.onHttpError.subscribe(() => {}),
      this.plugin.onBack.subscribe(() => {
        if (this.mounted) this.goBack().catch(logFailure("goBack"));
      }),
    );
    this.startChecks();
    registry
      .findOrNull(IDeviceProvider)
      ?.cleanAboutMessage(this.paramText("devId"))
      .catch(this.fail);
  }

  /** The iOS page's purchase re-check. */
  protected startChecks(): void {}

  didChangeAppLifecycleState(_state: AppLifecycleState): void {}

  /** An outside web page on its way; other schemes (a payment app's link) leave the page as it is. */
  private noteNavigation(url: string): void {
    if (isWebAddress(url) && !isBridgeOrigin(url)) this.foreign = true;
  }

  private onUrlChanged(url: string): void {
    this.noteNavigation(url);
    // While another document is on its way, the address is not yet the shown one's.
    if (!this.navigating) this.currentUrl = url;
    if (this.rightButtons.length > 0) this.rightButtons = [];
  }

  protected onAbortLoad(_url: string): void {}

  private onStateChanged(event: WebViewStateChanged): void {
    switch (event.type) {
      case WebViewState.shouldStart:
        this.navigating = true;
        this.noteNavigation(event.url);
        if (event.url.startsWith(GO_BACK_URL)) {
          this.plugin.close().catch(this.fail);
          this.leave();
        }
        this.wantShown = false;
        this.plugin.hide().catch(this.fail);
        break;
      case WebViewState.startLoad:
        this.noteNavigation(event.url);
        break;
      case WebViewState.finishLoad:
        this.navigating = false;
        this.currentUrl = event.url;
        this.foreign = !isBridgeOrigin(event.url);
        this.plugin.evalBridge().catch(this.fail);
        this.wantShown = true;
        if (!this.covered) this.plugin.show().catch(this.fail);
        break;
      case WebViewState.abortLoad:
        this.navigating = false;
        // What got into the view before the abort stays there.
        this.noteNavigation(event.url);
        this.onAbortLoad(event.url);
        break;
      default:
        break;
    }
  }

  get isCovered(): boolean {
    return this.covered;
  }

  /** The native view lies above the app: hidden while another route is on top. */
  setCovered(covered: boolean): void {
    if (covered === this.covered) return;
    this.covered = covered;
    if (!this.mounted) return;
    if (covered) this.stopReloadTimer();
    else this.catchUpReload();
    if (!this.wantShown) return;
    (covered ? this.plugin.hide() : this.plugin.show()).catch(this.fail);
  }

  /** Reloads and shows the view now, or once the page is on top again. */
  reloadAndShow(): void {
    if (!this.mounted) return;
    if (this.covered) {
      this.reloadOwed = true;
      return;
    }
    this.plugin
      .reload()
      .then(() => this.plugin.show())
      .catch(this.fail);
  }

  /** `reloadAndShow` after `ms`; covering holds the timer, the page's end drops it. */
  reloadAfter(ms: number): void {
    if (!this.mounted) return;
    this.reloadAt = platform().clock.now() + ms;
    if (!this.covered) this.startReloadTimer();
  }

  /** On top again: what fell due while covered runs once, the rest waits its time. */
  private catchUpReload(): void {
    if (
      this.reloadAt !== undefined &&
      this.reloadAt <= platform().clock.now()
    ) {
      this.reloadAt = undefined;
      this.reloadOwed = true;
    }
    if (this.reloadOwed) {
      this.reloadOwed = false;
      this.reloadAndShow();
    }
    if (this.reloadAt !== undefined) this.startReloadTimer();
  }

  private startReloadTimer(): void {
    const clock = platform().clock;
    this.stopReloadTimer();
    this.reloadTimer = clock.setTimeout(
      () => {
        this.reloadTimer = undefined;
        this.reloadAt = undefined;
        this.reloadAndShow();
      },
      Math.max(0, (this.reloadAt ?? 0) - clock.now()),
    );
  }

  private stopReloadTimer(): void {
    platform().clock.clearTimeout(this.reloadTimer);
    this.reloadTimer = undefined;
  }

  /** The address encoded once, when it is one of the cloud's web pages; else undefined. */
  listedAddress(url: string, what: string): string | undefined {
    const encoded = encodeUrlOnce(url);
    if (isBridgeOrigin(encoded)) return encoded;
    this.log(`refused ${what} of an unlisted origin`);
    return undefined;
  }

  /** Opens a level; an address outside the cloud's web pages opens none. */
  openLevel(title: string, url: string): boolean {
    const encoded = this.listedAddress(url, "a level");
    if (encoded === undefined) return false;
    this.titles = [...this.titles, title];
    this.urls = [...this.urls, encoded];
    this.pageIndex += 1;
    this.plugin.reloadUrl(encoded).catch(this.fail);
    return true;
  }

  async goBack(): Promise<void> {
    if (this.pageIndex < 1) {
      try {
        await this.plugin.close();
      } catch (e) {
        this.fail(e);
        return;
      }
      this.leave();
      return;
    }
    this.titles = this.titles.slice(0, -1);
    this.urls = this.urls.slice(0, -1);
    this.pageIndex -= 1;
    this.plugin.reloadUrl(this.urls[this.urls.length - 1]!).catch(this.fail);
  }

  dispose(): void {
    this.mounted = false;
    this.stopReloadTimer();
    this.reloadAt = undefined;
    this.reloadOwed = false;
    this.subs[3]?.unsubscribe();
    this.stopLifecycle?.();
    for (const sub of this.subs.slice(0, 3)) sub.unsubscribe();
    this.subs.length = 0;
    this.plugin.dispose();
  }

  baseHeaders(): Record<string, string> {
    const language = this.languageCode;
    return {
      oemid: this.paramText("oemId"),
      language,
      "accept-language": language,
    };
  }
}

/** The iOS page (and Android's push-limit notice, `isAndroid`). */
export class WebViewPageState extends WebPageStateBase {
  static readonly stateName = "WebViewPageState";
  readonly keepsBarColor = true;
  resumeUrl: string | undefined;
  readonly appleProvider = registry.findOrNull(IAppleProvider) ?? undefined;

  constructor(
    page: WebPageSpec,
    readonly isAndroid = false,
  ) {
    super(page);
  }

  headers(): Record<string, string> {
    const headers = this.baseHeaders();
    if (this.isAndroid) headers.support_h5 = "1";
    return headers;
  }

  userAgent(): string | undefined {
    return this.isAndroid ? IOS_WEB_USER_AGENT : undefined;
  }

  protected buildBridges(): JavascriptBridge[] {
    return iosBridges(this);
  }

  protected override startChecks(): void {
    this.checkPaymentInfo().catch(logFailure("checkPaymentInfo"));
  }

  /** Submits pending store purchases again, for a page opened to pay with the store. */
  async checkPaymentInfo(): Promise<void> {
    if (this.params.payType !== "ApplePay") return;
    this.log("苹果内购重新验证提交");
    try {
      await this.appleProvider?.checkPaymentInfo(
        this.paramText("userid"),
        this.paramText("oemId"),
      );
    } catch (e) {
      this.fail(e);
    }
  }

  override didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === "resumed" && this.resumeUrl !== undefined)
      this.plugin.reloadUrl(this.resumeUrl).catch(this.fail);
  }

  protected override onAbortLoad(url: string): void {
    const result = settings().paymentResultUrl;
    if (result !== "" && url.includes(result) && this.resumeUrl !== undefined)
      this.plugin.reloadUrl(this.resumeUrl).catch(this.fail);
  }
}

/** The page of every other platform, the browser included. */
export class WebViewPageAndroidState extends WebPageStateBase {
  static readonly stateName = "WebViewPageAndroidState";
  readonly keepsBarColor = false;

  headers(): Record<string, string> {
    return { ...this.baseHeaders(), support_h5: "1" };
  }

  userAgent(): string | undefined {
    return undefined;
  }

  protected buildBridges(): JavascriptBridge[] {
    return androidBridges(this);
  }
}

/** The state of the kind of page given. */
export function createWebPageState(
  page: WebPage,
): WebViewPageState | WebViewPageAndroidState {
  return page instanceof WebViewAndroidPage
    ? new WebViewPageAndroidState(page)
    : new WebViewPageState(page, page.isAndroid);
}

/** A log-safe form of a call's data: at most 200 characters. */
function safeText(value: unknown): string {
  let text: string;
  try {
    text = typeof value === "string" ? value : JSON.stringify(value);
  } catch {
    text = String(value);
  }
  return (text ?? "").slice(0, 200);
}
