/*
 * Connects the manual add form to its controller. GetPageView supplies the controller, the view
 * draws from its state, and the form sends edits and presses back to the logic, whose changes to
 * the state draw the view again.
 */
import { observer } from "mobx-react-lite";

import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import {
  AddPage,
  LanBackground,
  ManualAddForm,
} from "@/app_ui/app_widgets/add_device_parts";

import { AppWiredManualLogic } from "./app_wired_manual_logic";
import type { AppWiredManualState } from "./app_wired_manual_state";

const ID = "wired_manual";

/**
 * Only these members are needed, so the view can be given a small object in place of the whole
 * controller.
 */
type Actions = Pick<
  AppWiredManualLogic,
  | "_getDeviceName"
  | "onNameChanged"
  | "onUidChanged"
  | "toBMGScan"
  | "bindClick"
  | "onClickClosePage"
>;

export const AppWiredManualView = observer(function AppWiredManualView({
  state,
  logic,
}: {
  state: AppWiredManualState;
  logic: Actions;
}) {
  // The form shows uidText while bindClick sends uid. loadHint is more than a read: its first call
  // also writes the default into the name.
  return (
    <AddPage
      testID={ID}
      title={tr("手动添加")}
      onClose={() => logic.onClickClosePage()}
    >
      <LanBackground />
      <ManualAddForm
        testID={ID}
        name={state.name}
        uid={state.uidText}
        busy={state.isBinding}
        loadHint={() => logic._getDeviceName()}
        logic={logic}
      />
    </AddPage>
  );
});

export function AppWiredManualPage() {
  return (
    <GetPageView
      logic={AppWiredManualLogic}
      plainBack
      testID={ID}
      buildLayout={(logic) => (
        <AppWiredManualView state={logic.state} logic={logic} />
      )}
    />
  );
}
