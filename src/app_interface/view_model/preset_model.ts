/** One stored pan/tilt preset with the picture of its slot. */
export class PresetModel {
  constructor(
    /** The slot number, 0 to 4. */
    readonly index: number,
    /** Path of the slot's picture. */
    readonly file: string,
    readonly enable = true,
  ) {}
}
