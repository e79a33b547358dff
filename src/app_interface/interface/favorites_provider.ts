import { IMessageProvider } from "./message_provider";

/** The favourite messages, kept on the phone. */
export abstract class IFavoritesProvider extends IMessageProvider {
  static override readonly typeName = "IFavoritesProvider";
}
