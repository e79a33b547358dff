/** The app's own identity. */
export abstract class IClientProvider {
  static readonly typeName = "IClientProvider";

  /** The app's display name. */
  abstract getClientName(): Promise<string>;
}
