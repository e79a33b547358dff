import { ControllerBinding } from "@/app_ui/app_routes/app_route_config";

import { AppMessageLogic } from "./app_message_logic";

/** Registers the controller lazily in the host's scope; it is built on its first lookup. */
export class AppMessageBinding extends ControllerBinding<AppMessageLogic> {
  constructor() {
    super(AppMessageLogic, () => new AppMessageLogic());
  }
}
