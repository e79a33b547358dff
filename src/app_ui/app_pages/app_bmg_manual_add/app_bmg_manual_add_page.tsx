/*
 * Builds the manual page from two shared widgets, with BmgGuidePage as the frame around
 * ManualAddForm. Both get the same logic and test ID prefix. Typing goes to the logic, the state
 * changes, and the observer view hands the new values down.
 */
import { observer } from "mobx-react-lite";

import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import {
  BmgGuidePage,
  ManualAddForm,
} from "@/app_ui/app_widgets/add_device_parts";

import { AppBmgManualAddLogic } from "./app_bmg_manual_add_logic";
import type { AppBmgManualAddState } from "./app_bmg_manual_add_state";

const ID = "bmg_manual";

/**
 * The union of what the frame and the form call on the logic.
 */
type Actions = Pick<
  AppBmgManualAddLogic,
  | "clickReset"
  | "showDescription"
  | "loadDefaultName"
  | "onNameChanged"
  | "onUidChanged"
  | "toBMGScan"
  | "bindClick"
  | "onClickClosePage"
>;

export const AppBmgManualAddView = observer(function AppBmgManualAddView({
  state,
  logic,
}: {
  state: AppBmgManualAddState;
  logic: Actions;
}) {
  // The state is read here, inside the observer, and passed on as plain values; that is what makes
  // the form follow it. The field shows uidText, while bindClick sends cameraUID.
  return (
    <BmgGuidePage testID={ID} title={tr("手动添加")} logic={logic}>
      <ManualAddForm
        testID={ID}
        name={state.cameraName}
        uid={state.uidText}
        busy={state.isBinding}
        loadHint={() => logic.loadDefaultName()}
        logic={logic}
      />
    </BmgGuidePage>
  );
});

export function AppBmgManualAddPage() {
  return (
    <GetPageView
      logic={AppBmgManualAddLogic}
      plainBack
      testID={ID}
      buildLayout={(logic) => (
        <AppBmgManualAddView state={logic.state} logic={logic} />
      )}
    />
  );
}
