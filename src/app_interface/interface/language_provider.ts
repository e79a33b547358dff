import type { LanguageModel } from "../view_model/language_model";

/** The app languages and the language code of cloud requests. */
export abstract class ILanguageProvider {
  static readonly typeName = "ILanguageProvider";

  /** The languages the language page offers; the same list on every call. */
  abstract getAllLanguages(): Promise<LanguageModel[]>;
}
