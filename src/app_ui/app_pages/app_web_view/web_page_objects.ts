/** A full-screen web page pushed as a page object (iOS, and Android when asked). */
export class WebViewPage {
  static readonly typeName = "WebViewPage";

  constructor(
    readonly url: string,
    readonly title: string,
    /** Values the page's bridge hands to its content. */
    readonly params: Readonly<Record<string, unknown>> = {},
    readonly isAndroid = false,
  ) {}
}

/** The web page of every other platform, with the extended bridge. */
export class WebViewAndroidPage {
  static readonly typeName = "WebViewAndroidPage";

  constructor(
    readonly url: string,
    readonly title: string,
    readonly params: Readonly<Record<string, unknown>> = {},
  ) {}
}

export type WebPage = WebViewPage | WebViewAndroidPage;
