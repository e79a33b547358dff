/*
 * Joins the shared avatar change to a controller; the mine tab and the personal page both mix it
 * in.
 */
import type { ControllerClass } from "@/app_ui/app_mixin/super_put_controller";

import { changeAvatar, uploadPicked } from "./avatar_change";

export function HeadIconLogic<B extends ControllerClass>(Base: B) {
  abstract class HeadIcon extends Base {
    override initPut(): void {
      this.lazyPut(HeadIconLogic);
      super.initPut();
    }

    onClickIcon(): Promise<void> {
      // A failure goes to printInfo here instead of on to the caller.
      return changeAvatar().catch((error) =>
        this.printInfo(`avatar change failed: ${String(error)}`),
      );
    }

    _getImage(picked: string | undefined): Promise<void> {
      return uploadPicked(picked);
    }
  }
  return HeadIcon;
}
