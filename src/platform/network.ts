import {
  BehaviorSubject,
  distinctUntilChanged,
  type Observable,
  skip,
} from "./rx";

/** How the phone reaches the internet now. */
export type ConnectionType = "wifi" | "mobile" | "none";

/** The phone's connection and the Wi-Fi it is on. */
export interface NetworkPort {
  connectionType(): Promise<ConnectionType>;
  /** Each later change of the connection type. */
  readonly changes: Observable<ConnectionType>;
  /** Each undefined when the phone cannot or may not tell. */
  wifiSsid(): Promise<string | undefined>;
  wifiBssid(): Promise<string | undefined>;
  wifiIp(): Promise<string | undefined>;
}

/** A network held in memory: the browser's stand-ins and the tests fill it. */
export class MemoryNetwork implements NetworkPort {
  ssid: string | undefined;
  bssid: string | undefined;
  ip: string | undefined;
  private readonly type = new BehaviorSubject<ConnectionType>("none");
  readonly changes: Observable<ConnectionType> = this.type.pipe(
    distinctUntilChanged(),
    skip(1),
  );

  constructor(
    init: {
      type?: ConnectionType;
      ssid?: string;
      bssid?: string;
      ip?: string;
    } = {},
  ) {
    this.type.next(init.type ?? "none");
    this.ssid = init.ssid;
    this.bssid = init.bssid;
    this.ip = init.ip;
  }

  /** Switches the connection type, telling the listeners. */
  setType(type: ConnectionType): void {
    this.type.next(type);
  }

  async connectionType(): Promise<ConnectionType> {
    return this.type.value;
  }
  async wifiSsid() {
    return this.ssid;
  }
  async wifiBssid() {
    return this.bssid;
  }
  async wifiIp() {
    return this.ip;
  }
}
