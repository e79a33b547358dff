import { AppRealMainLogic } from "@/app_ui/app_pages/app_real_main/app_real_main_logic";

import type { AppRealTFPlayClass } from "../../app_real_tf_play_base";

/** The edit toggle of the tool row. */
export function DeleteWidgetLogic<B extends AppRealTFPlayClass>(Base: B) {
  abstract class DeleteWidget extends Base {
    override initPut(): void {
      this.lazyPut(DeleteWidgetLogic);
      super.initPut();
    }

    /** `shown`: edit mode as the toggle showed it when tapped. */
    async startEdit(shown: boolean): Promise<void> {
      this.state.editing = !shown;
      this.setTabBarShown(shown);
    }

    /** The container hides its tab bar while edit mode is on. */
    setTabBarShown(shown: boolean): void {
      const main = this.findOrNull(AppRealMainLogic);
      if (main !== undefined) main.showBottomBar = shown;
    }
  }
  return DeleteWidget;
}

/** Disabled only on an empty list outside edit mode: it can always end edit mode. */
export function editToggleEnabled(recordCount: number, editing: boolean) {
  return recordCount > 0 || editing;
}
