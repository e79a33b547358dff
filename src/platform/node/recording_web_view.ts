import { createElement, useEffect } from "react";

import type {
  EmbeddedWebViewController,
  EmbeddedWebViewPort,
  EmbeddedWebViewProps,
} from "../embedded_web_view";

/** One mounted view: the loads it was asked for, and its callbacks for the test to drive. */
export interface RecordedWebView {
  readonly props: EmbeddedWebViewProps;
  readonly loads: { url: string; headers: Record<string, string> }[];
}

/** Records each embedded web view and its loads; the test sends the page events. */
export class RecordingWebView implements EmbeddedWebViewPort {
  readonly views: RecordedWebView[] = [];

  get last(): RecordedWebView | undefined {
    return this.views[this.views.length - 1];
  }

  readonly component = recorder(this.views);
}

function recorder(views: RecordedWebView[]) {
  return function RecordedWebViewComponent(props: EmbeddedWebViewProps) {
    useEffect(() => {
      const view: RecordedWebView = { props, loads: [] };
      views.push(view);
      const controller: EmbeddedWebViewController = {
        loadRequest: (url, headers) =>
          view.loads.push({ url, headers: { ...headers } }),
      };
      props.onCreated(controller);
      // The callbacks of the first render stay: the page passes stable ones.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return createElement("RecordingWebView", { testID: props.testID });
  };
}
