/** The value a web page passed with its bridge call, untouched: a text, a list or a map. */
export class JavascriptBridgeMessage {
  constructor(
    readonly message: unknown,
    /**
     * The address, or only the origin, of the frame that made the call, when
     * the native side can tell; undefined when it cannot.
     */
    readonly frameUrl?: string,
  ) {}
}

/** What a bridge handler answers: a text, a number, or nothing. */
export type BridgeAnswer = string | number | undefined | null | void;

/** A named handler the loaded page can call. */
export class JavascriptBridge {
  constructor(
    readonly name: string,
    readonly handler: (
      message: JavascriptBridgeMessage,
    ) => BridgeAnswer | Promise<BridgeAnswer>,
  ) {}
}
