import { IUserProvider } from "@/app_interface/interface/user_provider";
import type { UserModel } from "@/app_interface/view_model/user_model";
import { registry } from "@/platform";

import type { SuperPutController } from "./super_put_controller";

/**
 * Asks for the signed-in user and hands it to `use` while the page is open;
 * a failure is only logged (the page keeps its empty fields).
 */
export function loadSignUser(
  logic: SuperPutController<object>,
  use: (user: UserModel) => void,
): void {
  registry
    .find(IUserProvider)
    .getSignUser()
    .then((user) => {
      if (!logic.isClosed) use(user);
    })
    .catch((e) => logic.printInfo(`no user: ${String(e)}`));
}
