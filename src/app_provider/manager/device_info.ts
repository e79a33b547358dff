/*
 * Keeps one device's record together with a camera session that is built on demand from the
 * record's fields.
 */
import { CameraDevice } from "@/app_devices/camera_device/camera_device";

/** One device record and its camera session. */
export class DeviceInfo {
  localDevice = false;
  private session: CameraDevice | undefined;

  constructor(
    readonly id: string,
    public password: string,
    readonly type: string,
    readonly model: string,
    readonly date: Date,
    readonly mode?: string,
    readonly ownerId?: number,
    readonly connectType = 95,
    readonly did?: string,
    readonly needEditPassword = true,
    public name?: string,
  ) {}

  get device(): CameraDevice | undefined {
    // Any type other than "0" stays undefined; the session takes the password held at its first
    // read and is then reused.
    if (this.session === undefined && this.type === "0")
      this.session = new CameraDevice(
        this.id,
        this.password,
        this.model,
        this.did,
        this.connectType,
        this.needEditPassword,
      );
    return this.session;
  }
}
