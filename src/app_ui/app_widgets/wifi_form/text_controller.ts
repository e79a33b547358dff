import { reactive } from "@/platform";

/** The text of one field, set by the page or by the user. */
export class TextController {
  private readonly box = reactive("");

  get text(): string {
    return this.box.value;
  }

  set text(value: string) {
    this.box.value = value;
  }
}
