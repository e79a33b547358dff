import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import {
  AddBar,
  BmgBackground,
  BmgTopDescription,
  BoxDivider,
  BoxField,
  ContentBox,
  LedButton,
  ScanButton,
  WideButton,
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

const CameraNameField = observer(function CameraNameField({
  state,
  logic,
}: {
  state: AppBmgManualAddState;
  logic: Actions;
}) {
  const [hint, setHint] = useState("");
  useEffect(() => setHint(logic.loadDefaultName()), [logic]);
  return (
    <BoxField
      testID={`${ID}.name`}
      value={state.cameraName}
      hint={hint}
      maxLength={16}
      onChangeText={(t) => logic.onNameChanged(t)}
    />
  );
});

export const AppBmgManualAddView = observer(function AppBmgManualAddView({
  state,
  logic,
}: {
  state: AppBmgManualAddState;
  logic: Actions;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <AddBar
        title={tr("手动添加")}
        testID={`${ID}.bar`}
        onClose={() => logic.onClickClosePage()}
      />
      <ScrollView
        style={{ marginTop: 10, backgroundColor: theme.cardColor }}
        contentContainerStyle={[
          styles.content,
          { paddingBottom: insets.bottom + 40 },
        ]}
      >
        <BmgTopDescription testID={ID} onReset={() => logic.clickReset()} />
        <BmgBackground />
        <LedButton
          testID={`${ID}.led`}
          onPress={() => logic.showDescription()}
        />
        <ContentBox>
          <CameraNameField state={state} logic={logic} />
          <BoxDivider />
          <BoxField
            testID={`${ID}.uid`}
            value={state.uidText}
            hint={tr("请输入UID")}
            onChangeText={(t) => logic.onUidChanged(t)}
            trailing={
              <ScanButton
                testID={`${ID}.scan`}
                onPress={() => void logic.toBMGScan()}
              />
            }
          />
        </ContentBox>
        <View style={{ height: 30 }} />
        <WideButton
          testID={`${ID}.bind`}
          label={tr("立即绑定")}
          busy={state.isBinding}
          onPress={() => void logic.bindClick()}
        />
      </ScrollView>
    </View>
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 10 },
});
