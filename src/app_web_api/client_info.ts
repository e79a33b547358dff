import { platform } from "@/platform";

const uuidKey = "client_uuid";

/** The installation's identity, sent at sign-in and at push registration. */
export class ClientInfo {
  private static instance: ClientInfo | undefined;

  clientUUID = "";
  clientModel = "";
  clientName = "";
  /** The first read of the UUID, shared by every call that comes while it runs. */
  private pendingUUID: Promise<string> | undefined;

  constructor() {
    if (ClientInfo.instance !== undefined) return ClientInfo.instance;
    ClientInfo.instance = this;
  }

  static getInstance(): ClientInfo {
    return ClientInfo.instance ?? new ClientInfo();
  }

  /** Forgets the instance (tests). */
  static resetForTest(): void {
    ClientInfo.instance = undefined;
  }

  /** 0 iOS, 1 Android, -1 any other platform. */
  getClientType(): number {
    const kind = platform().kind;
    return kind === "ios" ? 0 : kind === "android" ? 1 : -1;
  }

  /** The phone's name (the iOS device name, the Android device code name). */
  async getClientName(): Promise<string> {
    if (this.clientName === "")
      this.clientName = isPhone() ? platform().device.info().name : "Unknown";
    return this.clientName;
  }

  /** The phone's model; the operating system's name elsewhere. */
  async getClientModel(): Promise<string> {
    if (this.clientModel === "") {
      const info = platform().device.info();
      this.clientModel = isPhone() ? info.model : info.osName;
    }
    return this.clientModel;
  }

  /** The installation's UUID, made and written once. */
  getClientUUID(): Promise<string> {
    if (this.clientUUID !== "") return Promise.resolve(this.clientUUID);
    this.pendingUUID ??= this.readOrMakeUUID().then(
      (uuid) => (this.clientUUID = uuid),
      (error: unknown) => {
        this.pendingUUID = undefined;
        throw error;
      },
    );
    return this.pendingUUID;
  }

  private async readOrMakeUUID(): Promise<string> {
    const preferences = platform().preferences;
    const stored = await preferences.getString(uuidKey);
    if (stored !== undefined && stored !== "") return stored;
    const uuid = platform().random.uuidV4();
    await preferences.setString(uuidKey, uuid);
    return uuid;
  }

  toString(): string {
    return `{clientName:${this.clientName},clientModel:${this.clientModel}}`;
  }
}

function isPhone(): boolean {
  const kind = platform().kind;
  return kind === "ios" || kind === "android";
}
