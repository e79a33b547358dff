import type { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";

import type { AppPlayPushState } from "../app_play_push_state";

/** The base every widget logic of the pushed-alarm page mixes into. */
export type PlayPushBase = abstract new (
  ...args: any[]
) => SuperPutController<AppPlayPushState>;
