import { HandlerChannelPort, PlatformException } from "@/platform/channels";
import { platform } from "@/platform";

import { SimCallLog } from "./call_log";
import type { SimNativeModule } from "./index";

const CHANNEL = "webview_bridge_plugin";

/**
 * The native side of "webview_bridge_plugin": every command recorded with its
 * argument map, and after "launch" and "reloadUrl" the load's "onState" events
 * (shouldStart, startLoad, finishLoad, or a scripted sequence). `emit` sends any
 * event; `page.call` is the loaded page calling a bridge.
 */
export const simWebView = {
  log: new SimCallLog(),
  /** What "bridge" answers. */
  bridgeAnswer: "WindowLoading done" as unknown,
  closeFails: false,
  /** The "onState" types sent for each load; a type other than the four is passed on as it is. */
  loadStates: ["shouldStart", "startLoad", "finishLoad"] as string[],
  /** Answers of the app to the events sent, errors included (the last one last). */
  eventAnswers: [] as { method: string; ok: boolean; value: unknown }[],

  /** The channel port the app listens on (the installed platform's, unless set). */
  port: undefined as HandlerChannelPort | undefined,

  /** Sends an event to the app; resolves with its answer, rejects with its error. */
  async emit(method: string, args: unknown = null): Promise<unknown> {
    const port = simWebView.port ?? platform().channels;
    if (!(port instanceof HandlerChannelPort))
      throw new Error("the stand-in web view needs the handler channel port");
    try {
      const value = await port.callApp(CHANNEL, method, args);
      simWebView.eventAnswers.push({ method, ok: true, value });
      return value;
    } catch (error) {
      simWebView.eventAnswers.push({ method, ok: false, value: error });
      throw error;
    }
  },

  /** The loaded page. */
  page: {
    /**
     * Calls a bridge with the page's data; resolves with the answer or rejects
     * with the error. `frame` is what a native side that tells frames apart
     * adds: the calling frame's address (or origin) and whether it is the main one.
     */
    call(
      name: string,
      data: unknown = "",
      frame: { url?: unknown; isMainFrame?: unknown } = {},
    ): Promise<unknown> {
      return simWebView.emit("javascriptBrigeMessage", {
        channel: name,
        message: data,
        ...frame,
      });
    },
  },

  /** The native view: launched, shown or hidden, and the address it holds. */
  view: {
    open: false,
    visible: false,
    url: "",
  },

  /** Methods sent, in order. */
  methods(): string[] {
    return simWebView.log.calls.map((c) => c.method);
  },
};

export function resetSimWebView(): void {
  simWebView.log.clear();
  simWebView.bridgeAnswer = "WindowLoading done";
  simWebView.closeFails = false;
  simWebView.loadStates = ["shouldStart", "startLoad", "finishLoad"];
  simWebView.eventAnswers = [];
  simWebView.port = undefined;
  simWebView.view = { open: false, visible: false, url: "" };
}

/** Sends the load's events in later turns, each after the app answered the one before. */
function load(url: string): void {
  const states = [...simWebView.loadStates];
  void (async () => {
    for (const type of states) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (!simWebView.view.open) return;
      await simWebView
        .emit("onState", { type, url, navigationType: 0 })
        .catch(() => undefined);
    }
  })();
}

export const webViewNative: SimNativeModule = {
  handlers: {
    [CHANNEL]: {
      onMethodCall(method, args) {
        simWebView.log.record(method, args);
        const map = (args ?? {}) as Record<string, unknown>;
        const view = simWebView.view;
        switch (method) {
          case "launch":
            view.open = true;
            view.visible = false;
            view.url = String(map.url);
            load(view.url);
            return null;
          case "reloadUrl":
            view.url = String(map.url);
            load(view.url);
            return null;
          case "close":
            if (simWebView.closeFails)
              throw new PlatformException("CLOSE_FAILED", "close failed");
            view.open = false;
            view.visible = false;
            return null;
          case "show":
            view.visible = view.open;
            return null;
          case "hide":
            view.visible = false;
            return null;
          case "reload":
          case "resize":
            return null;
          case "bridge":
            return simWebView.bridgeAnswer;
          default:
            throw new PlatformException("UNKNOWN_METHOD", method);
        }
      },
    },
  },
};
