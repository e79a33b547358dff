import { Observable, Subject } from "rxjs";

/** How the phone is connected. */
export type ConnectionType = "wifi" | "mobile" | "none";

/** The phone's connection and its current Wi-Fi. */
export interface NetworkPort {
  connectionType(): Promise<ConnectionType>;
  /** Each change of the connection type. */
  connectionChanges(): Observable<ConnectionType>;
  /** Each undefined when unknown. */
  wifiSsid(): Promise<string | undefined>;
  wifiBssid(): Promise<string | undefined>;
  wifiIp(): Promise<string | undefined>;
}

/** A network the test (or the web stand-ins) fills in. */
export class MemoryNetwork implements NetworkPort {
  type: ConnectionType = "wifi";
  ssid: string | undefined;
  bssid: string | undefined;
  ip: string | undefined;
  private readonly changes = new Subject<ConnectionType>();

  async connectionType(): Promise<ConnectionType> {
    return this.type;
  }

  connectionChanges(): Observable<ConnectionType> {
    return this.changes.asObservable();
  }

  async wifiSsid(): Promise<string | undefined> {
    return this.ssid;
  }

  async wifiBssid(): Promise<string | undefined> {
    return this.bssid;
  }

  async wifiIp(): Promise<string | undefined> {
    return this.ip;
  }

  /** Moves the phone to another connection and tells the listeners. */
  change(
    type: ConnectionType,
    wifi: { ssid?: string; bssid?: string; ip?: string } = {},
  ): void {
    this.type = type;
    this.ssid = wifi.ssid;
    this.bssid = wifi.bssid;
    this.ip = wifi.ip;
    this.changes.next(type);
  }
}
