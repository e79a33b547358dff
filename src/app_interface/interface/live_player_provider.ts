/** Live video of the cameras. */
export abstract class ILivePlayerProvider {
  static readonly typeName = "ILivePlayerProvider";
}
