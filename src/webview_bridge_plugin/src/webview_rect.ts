import type { ClockPort, TimerHandle } from "@/platform";

import { sameRect, type WebviewBridgePlugin, type WebViewRect } from "./base";
import type { JavascriptBridge } from "./javascript_message";

export interface WebviewLaunch {
  url: string;
  headers?: Record<string, string>;
  bridges?: readonly JavascriptBridge[];
  userAgent?: string;
}

/**
 * Where the native view goes: the first rectangle launches it, later ones move
 * it, a burst of layout changes making one resize after 250 ms.
 */
export class WebviewRectReporter {
  private rect: WebViewRect | undefined;
  private timer: TimerHandle | undefined;

  constructor(
    private readonly plugin: WebviewBridgePlugin,
    /** What the first rectangle launches; the scaffold keeps it current. */
    private launchWith: WebviewLaunch,
    private readonly clock: ClockPort,
    private readonly onError: (e: unknown) => void = () => {},
  ) {}

  setLaunch(launch: WebviewLaunch): void {
    this.launchWith = launch;
  }

  report(rect: WebViewRect): void {
    if (this.rect === undefined) {
      this.rect = rect;
      const l = this.launchWith;
      this.plugin
        .launch(l.url, {
          headers: l.headers,
          bridges: l.bridges,
          rect,
          userAgent: l.userAgent,
        })
        .catch(this.onError);
      return;
    }
    if (sameRect(this.rect, rect)) return;
    this.rect = rect;
    this.clock.clearTimeout(this.timer);
    this.timer = this.clock.setTimeout(() => {
      this.timer = undefined;
      if (this.rect !== undefined)
        this.plugin.resize(this.rect).catch(this.onError);
    }, 250);
  }

  cancel(): void {
    this.clock.clearTimeout(this.timer);
    this.timer = undefined;
  }
}
