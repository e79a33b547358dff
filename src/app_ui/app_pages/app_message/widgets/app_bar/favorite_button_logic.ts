/*
 * Adds a hasFavorite flag to a message list controller and fills it from the provider when the
 * controller is ready.
 */
import { logFailure } from "@/app_print_log/app_print_log";
import { makeReactive } from "@/platform";

import type { MessageListClass } from "../message_list/message_list_controller";

/** Asks the provider once whether favourites exist; nothing shows the answer. */
export function FavoriteButtonLogic<B extends MessageListClass>(Base: B) {
  abstract class FavoriteButton extends Base {
    hasFavorite = false;

    constructor(...args: any[]) {
      super(...args);
      makeReactive<FavoriteButton>(this, { hasFavorite: "ref" });
    }

    override initPut(): void {
      this.lazyPut(FavoriteButtonLogic);
      super.initPut();
    }

    override onReady(): void {
      // The request is not awaited, so super.onReady() runs at once. An undefined result leaves
      // the flag alone, and isClosed stops a late answer from writing to a closed controller.
      this.attempt("favourites", () => this.messageProvider().hasFavorite())
        .then((has) => {
          if (has !== undefined && !this.isClosed) this.hasFavorite = has;
        })
        .catch(logFailure("favourites"));
      super.onReady();
    }
  }
  return FavoriteButton;
}
