/*
 * Adds the tap handlers of the empty camera list and of two bar buttons to a device page's logic
 * class. Each function takes a base class and returns an abstract subclass of it, so the pieces
 * stack by inheritance on one object. Each initPut registers its own function as the key, then
 * calls super so that the classes below register theirs too.
 */
import { logFailure } from "@/app_print_log/app_print_log";
import type { AnchorRect } from "@/app_ui/app_dialog/app_menu_view";
import {
  showAppMenuMore,
  showAppMenuRoute,
} from "@/app_ui/app_dialog/app_menu_routes";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";

import { type AppDeviceBaseClass } from "../app_device_base";

/** The empty list: a tap closes the menus, its button adds a camera. */
export function CameraNoneLogic<B extends AppDeviceBaseClass>(Base: B) {
  abstract class CameraNone extends Base {
    override initPut(): void {
      this.lazyPut(CameraNoneLogic);
      super.initPut();
    }

    onClickNone(): void {
      this.dismissMenu();
    }

    onClickAddDevice(): void {
      AppNavigator.toNamed("/app_add_type").catch(logFailure("add device"));
    }
  }
  return CameraNone;
}
CameraNoneLogic.typeName = "CameraNoneLogic";

/** The bar's "+" button. */
export function AddButtonLogic<B extends AppDeviceBaseClass>(Base: B) {
  abstract class AddButton extends Base {
    override initPut(): void {
      this.lazyPut(AddButtonLogic);
      super.initPut();
    }

    /** `rect`: the button in window coordinates. */
    onClickAdd(rect: AnchorRect): void {
      // The dismissal comes before the new menu; in the other order it could close the menu just
      // opened.
      this.dismissMenu();
      showAppMenuRoute(rect).catch(logFailure("the add menu"));
    }
  }
  return AddButton;
}
AddButtonLogic.typeName = "AddButtonLogic";

/** The bar's more button. */
export function MoreButtonLogic<B extends AppDeviceBaseClass>(Base: B) {
  abstract class MoreButton extends Base {
    override initPut(): void {
      this.lazyPut(MoreButtonLogic);
      super.initPut();
    }

    onClickMore(rect: AnchorRect): void {
      this.dismissMenu();
      showAppMenuMore(rect).catch(logFailure("the more menu"));
    }
  }
  return MoreButton;
}
MoreButtonLogic.typeName = "MoreButtonLogic";
