/*
 * Defines the constructor type that the widget logics of the message pages extend, and a factory
 * for mixins that add nothing but their own registration. Each call of the factory makes a
 * separate mixin function, and that function is itself the key handed to lazyPut.
 */
import type { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";

import type { AppMessageDetailState } from "../app_message_detail_state";

/** The base every widget logic of the message pages mixes into. */
export type DetailBase = abstract new (
  ...args: any[]
) => SuperPutController<AppMessageDetailState>;

/** A widget logic that only registers itself. */
export function registeringLogic(name: string) {
  const mixin = <B extends DetailBase>(Base: B) => {
    abstract class Registering extends Base {
      override initPut(): void {
        this.lazyPut(mixin);
        super.initPut();
      }
    }
    return Registering;
  };
  // Without this, every mixin would carry the name "mixin"; a function's name is read-only to
  // plain assignment, hence defineProperty.
  Object.defineProperty(mixin, "name", { value: name });
  return mixin;
}

export const AppBarLogic = registeringLogic("AppBarLogic");
export const RecordButtonLogic = registeringLogic("RecordButtonLogic");
export const FavoriteButtonLogic = registeringLogic("FavoriteButtonLogic");
export const MessageDescriptionLogic = registeringLogic(
  "MessageDescriptionLogic",
);
export const CalendarButtonLogic = registeringLogic("CalendarButtonLogic");
export const MessageCalenderButtonLogic = registeringLogic(
  "MessageCalenderButtonLogic",
);
