/*
 * Supplies the behaviour of the add-type page's three widgets as mixins, which the page's logic
 * stacks into one class. Each mixin registers itself in initPut under its own function, the key by
 * which its widget finds the logic, and then passes the call down the chain. The press handlers
 * only start a navigation or a menu; they do not wait for it, and a failure ends in the log.
 */
import {
  DeviceType,
  type DeviceTypeModel,
} from "@/app_interface/view_model/device_type_model";
import {
  appAddMoreKind,
  showAppAddMore,
} from "@/app_ui/app_dialog/app_menu_routes";
import type { AnchorRect } from "@/app_ui/app_dialog/app_menu_view";
import type { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { logFailure, printLog } from "@/app_print_log/app_print_log";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { tr } from "@/app_ui/app_translation/app_translation_service";

import type { AppAddTypeState } from "../app_add_type_state";

/**
 * TypeScript accepts a mixin's base class only if its constructor takes any[] as rest arguments.
 * The abstract form is needed because each mixin returns an abstract class, which the next one
 * takes as its base.
 */
type Base = abstract new (
  ...args: any[]
) => SuperPutController<AppAddTypeState>;

/**
 * The Chinese title and subtitle of each type, which are also the keys given to tr. The map is
 * partial, so a type may have no entry.
 */
const cellTexts: Partial<Record<DeviceType, [string, string]>> = {
  [DeviceType.bmw]: ["WiFi摄像机", "使用扫App二维码的配网方式"],
  [DeviceType.bmg]: ["4G摄像机", "使用4G网络的摄像机"],
  [DeviceType.doorbell]: ["可视门铃", "使用扫App二维码的配网方式"],
  [DeviceType.net]: ["有线摄像机", "使用网线连接或局域网搜索的添加方式"],
};

export function DeviceTypeListCellLogic<B extends Base>(Base: B) {
  abstract class DeviceTypeListCell extends Base {
    override initPut(): void {
      this.lazyPut(DeviceTypeListCellLogic);
      // Without this call the mixins further down the chain, and the base controller, would never
      // run their own initPut.
      super.initPut();
    }

    getTitleName(model: DeviceTypeModel): string {
      const texts = cellTexts[model.type];
      // A type without texts gives an empty title instead of failing. The lookup runs at each
      // call, so tr works with the language in use when the cell is drawn.
      return texts === undefined ? "" : tr(texts[0]);
    }

    getSubTitleName(model: DeviceTypeModel): string {
      const texts = cellTexts[model.type];
      return texts === undefined ? "" : tr(texts[1]);
    }

    onClick(model: DeviceTypeModel): void {
      switch (model.type) {
        case DeviceType.bmw:
        case DeviceType.doorbell:
          // Both types open the same page, so the model goes along as the argument that tells them
          // apart. The routes below serve one type each and need none.
          AppNavigator.toNamed("/app_qr_add", { arguments: model }).catch(
            logFailure("opening /app_qr_add"),
          );
          return;
        case DeviceType.bmg:
          AppNavigator.toNamed("/app_add_bmg").catch(
            logFailure("opening /app_add_bmg"),
          );
          return;
        case DeviceType.net:
          AppNavigator.toNamed("/app_wired_one").catch(
            logFailure("opening /app_wired_one"),
          );
          return;
        // A type without a route is still listed, but pressing its cell does nothing.
        default:
          return;
      }
    }
  }
  return DeviceTypeListCell;
}

export function QRListCellLogic<B extends Base>(Base: B) {
  abstract class QRListCell extends Base {
    override initPut(): void {
      this.lazyPut(QRListCellLogic);
      super.initPut();
    }

    onClickScan(): void {
      AppNavigator.toNamed("/app_add_scan").catch(
        logFailure("opening /app_add_scan"),
      );
    }
  }
  return QRListCell;
}

export function MoreButtonLogic<B extends Base>(Base: B) {
  abstract class MoreButton extends Base {
    override initPut(): void {
      this.lazyPut(MoreButtonLogic);
      super.initPut();
    }

    /** At most one add menu: any open one closes first. */
    onClickAdd(anchor: AnchorRect): void {
      // This must come before the menu is shown. In the other order it would close the new menu as
      // well, since both have the same kind.
      AppNavigator.popWhileKind(appAddMoreKind);
      showAppAddMore(anchor).catch((error: unknown) =>
        printLog("[AppAddType]", `the add menu failed: ${String(error)}`),
      );
    }
  }
  return MoreButton;
}
