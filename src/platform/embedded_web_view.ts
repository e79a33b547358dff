import type { ComponentType } from "react";

/** What the page can ask of an embedded web view once it exists. */
export interface EmbeddedWebViewController {
  /** Loads an address with request headers (the browser's frame cannot send headers). */
  loadRequest(url: string, headers: Readonly<Record<string, string>>): void;
}

export interface EmbeddedWebViewProps {
  testID?: string;
  onCreated(controller: EmbeddedWebViewController): void;
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  /** Load progress in percent, 0 to 100. */
  onProgress(percent: number): void;
  /** A load error, for the log. */
  onError?(text: string): void;
}

/** A web view laid out like any other element of the screen. */
export interface EmbeddedWebViewPort {
  readonly component: ComponentType<EmbeddedWebViewProps>;
}
