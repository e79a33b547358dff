/** Told when a request has its connection and when its body has gone out. */
export interface HttpPhaseListener {
  connected(): void;
  sent(): void;
}

/**
 * How the HTTP client reaches the network here. The cloud client reads bodies as
 * streams, which only axios's "http" adapter (Node) and its "fetch" adapter over a
 * streaming fetch can do; its default pick in a browser or on the phone (XHR) cannot.
 */
export interface HttpTransportPort {
  /** The axios adapter to use. */
  readonly adapter: "http" | "fetch";
  /** What the "fetch" adapter uses instead of the globals (axios's `env`). */
  readonly fetchEnv?: {
    readonly fetch?: typeof globalThis.fetch;
    readonly Response?: unknown;
  };
  /**
   * Extra axios options for one request that report its phases to `listener`;
   * absent where the platform cannot tell them (fetch shows neither).
   */
  phaseOptions?(listener: HttpPhaseListener): Record<string, unknown>;
}
