import { observer } from "mobx-react-lite";
import { View } from "react-native";

import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import {
  AddPage,
  BindNowButton,
  BmgGuideHead,
  NameUidBox,
} from "@/app_ui/app_widgets/add_device_parts";

import { AppBmgManualAddLogic } from "./app_bmg_manual_add_logic";
import type { AppBmgManualAddState } from "./app_bmg_manual_add_state";

const ID = "bmg_manual";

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
  return (
    <AddPage
      testID={ID}
      title={tr("手动添加")}
      strip
      onClose={() => logic.onClickClosePage()}
    >
      <BmgGuideHead
        testID={ID}
        onReset={() => logic.clickReset()}
        onLed={() => logic.showDescription()}
      />
      <NameUidBox
        testID={ID}
        name={state.cameraName}
        loadHint={() => logic.loadDefaultName()}
        onNameChanged={(t) => logic.onNameChanged(t)}
        uid={state.uidText}
        onUidChanged={(t) => logic.onUidChanged(t)}
        onScan={() => void logic.toBMGScan()}
      />
      <View style={{ height: 30 }} />
      <BindNowButton
        testID={`${ID}.bind`}
        busy={state.isBinding}
        onPress={() => void logic.bindClick()}
      />
    </AddPage>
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
