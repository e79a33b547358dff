/*
 * Shows a web page inside a React layout and gives its owner a controller on mount. A loadRequest
 * call puts the address and headers into state, the next render passes them to the WebView as its
 * source, and page events return through the props.
 */
import { useEffect, useState } from "react";
import { WebView } from "react-native-webview";

import type {
  EmbeddedWebViewPort,
  EmbeddedWebViewProps,
} from "../embedded_web_view";

function NativeEmbeddedWebView(props: EmbeddedWebViewProps) {
  const [source, setSource] = useState<
    { uri: string; headers: Record<string, string> } | undefined
  >(undefined);
  useEffect(() => {
    props.onCreated({
      // Each call stores a new object, so asking for the same address again still changes the
      // state.
      loadRequest: (uri, headers) =>
        setSource({ uri, headers: { ...headers } }),
    });
    // The page passes stable callbacks; the view is created once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <WebView
      testID={props.testID}
      source={source ?? { html: "" }}
      javaScriptEnabled
      mediaPlaybackRequiresUserAction
      onLoadStart={(e) => {
        // Before the first loadRequest the view holds an empty document, whose load events must
        // not reach the owner.
        if (source !== undefined) props.onPageStarted(e.nativeEvent.url);
      }}
      onLoadEnd={(e) => {
        if (source !== undefined) props.onPageFinished(e.nativeEvent.url);
      }}
      onLoadProgress={(e) =>
        props.onProgress(Math.round(e.nativeEvent.progress * 100))
      }
      onError={(e) => props.onError?.(e.nativeEvent.description)}
    />
  );
}

export const nativeEmbeddedWebView: EmbeddedWebViewPort = {
  component: NativeEmbeddedWebView,
};
