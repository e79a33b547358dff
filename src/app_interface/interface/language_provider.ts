/** The app languages and the language code of cloud requests. */
export abstract class ILanguageProvider {
  static readonly typeName = "ILanguageProvider";
}
