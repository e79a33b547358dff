/** The app configuration provider: loads the saved configuration at start-up. */
export abstract class IConfigProvider {
  static readonly typeName = "IConfigProvider";

  abstract init(): Promise<void>;
}
