/** Where a camera downloads new firmware. */
export class DeviceverServiceinfo {
  constructor(
    public downloadServer?: string,
    public downloadFile?: string,
  ) {}
}
