/** Pan/tilt control of a camera. */
export abstract class IMotorProvider {
  static readonly typeName = "IMotorProvider";
}
