import { CameraDevice } from "@/app_devices/camera_device/camera_device";

/** The in-memory record of one device, which owns its camera session. */
export class DeviceInfo {
  private session: CameraDevice | undefined;
  private _password = "";

  constructor(
    readonly id: string,
    password: string,
    readonly type: string,
    readonly model: string,
    readonly date: Date,
    readonly mode: string | undefined,
    readonly ownerId: number | undefined,
    readonly connectType: number,
    readonly did: string | undefined,
    readonly needEditPassword: boolean,
    public name: string | undefined,
  ) {
    this.password = password;
  }

  get password(): string {
    return this._password;
  }

  set password(value: string) {
    this._password = value;
    const device = this.device;
    if (device !== undefined) device.password = value;
  }

  /** The camera session of a kind "0" record, made on first use; none for other kinds. */
  get device(): CameraDevice | undefined {
    if (this.session === undefined && this.type === "0")
      this.session = new CameraDevice(
        this.id,
        this._password,
        this.model,
        this.did,
        this.connectType,
        this.needEditPassword,
      );
    return this.session;
  }
}
