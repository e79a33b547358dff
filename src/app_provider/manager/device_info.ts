/** One device record of the registry (minimal form: no camera session). */
export class DeviceInfo {
  cloudUrl?: string;
  licenseKey?: string;
  push = true;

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
}
