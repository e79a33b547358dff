import type { ImageSourcePropType } from "react-native";

/** The app's own identity. */
export abstract class IClientProvider {
  static readonly typeName = "IClientProvider";

  /** The app's display name. */
  abstract getClientName(): Promise<string>;
  abstract getClientVersion(): Promise<string | undefined>;
  /** The OEM identifier the cloud knows the app by. */
  abstract getClientID(): Promise<string | undefined>;
  abstract getClientPushMask(): Promise<string | undefined>;
  /** The app's logo. */
  abstract getClientIcon(): ImageSourcePropType | undefined;
}
