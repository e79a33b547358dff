import { makeReactive } from "@/platform";

/** One selectable app language. */
export class LanguageModel {
  /** Its place in the language list. */
  index?: number = undefined;
  /** The name shown for it. */
  name?: string = undefined;
  selected = false;

  constructor(
    readonly languageCode: string,
    readonly scriptCode?: string,
  ) {
    makeReactive<LanguageModel>(this, {
      index: "ref",
      name: "ref",
      selected: "ref",
    });
  }
}
