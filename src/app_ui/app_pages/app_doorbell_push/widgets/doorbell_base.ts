import type { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";

import type { AppDoorbellPushState } from "../app_doorbell_push_state";

/** The base every widget logic of the doorbell call mixes into. */
export type DoorbellBase = abstract new (
  ...args: any[]
) => SuperPutController<AppDoorbellPushState>;
