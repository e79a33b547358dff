import { createElement, useEffect, useState } from "react";
import { View } from "react-native";

import type {
  EmbeddedWebViewPort,
  EmbeddedWebViewProps,
} from "../embedded_web_view";

/**
 * A frame of our own: it sends no headers and reports a start and a finish
 * only. Sandboxed with what agreement and policy pages need (scripts, popups)
 * and no same-origin right: whatever address it shows, even one of the app's
 * own origin, gets an opaque origin and cannot reach the app's storage.
 */
function WebEmbeddedWebView(props: EmbeddedWebViewProps) {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    props.onCreated({
      loadRequest: (next) => {
        props.onPageStarted(next);
        setUrl(next);
      },
    });
    // The page passes stable callbacks; the view is created once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View testID={props.testID} style={{ flex: 1 }}>
      {url === undefined
        ? null
        : createElement("iframe", {
            src: url,
            title: "web",
            sandbox: "allow-scripts allow-popups",
            "data-testid": `${props.testID ?? "web_view"}.frame`,
            style: { border: "none", width: "100%", height: "100%" },
            onLoad: () => {
              props.onProgress(100);
              props.onPageFinished(url);
            },
          })}
    </View>
  );
}

export const webEmbeddedWebView: EmbeddedWebViewPort = {
  component: WebEmbeddedWebView,
};
