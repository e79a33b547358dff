/** A message of a page's JavaScript channel. */
export class JavascriptMessage {
  constructor(readonly message: string) {}
}

/** A named channel of the page's JavaScript; the app registers none. */
export class JavascriptChannel {
  constructor(
    readonly name: string,
    readonly onMessageReceived: (message: JavascriptMessage) => void,
  ) {}
}
