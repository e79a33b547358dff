import { observer } from "mobx-react-lite";
import { useEffect, useState } from "react";
import { ScrollView, StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import {
  AddBar,
  BoxDivider,
  BoxField,
  ContentBox,
  LanBackground,
  ScanButton,
  WideButton,
} from "@/app_ui/app_widgets/add_device_parts";

import { AppWiredManualLogic } from "./app_wired_manual_logic";
import type { AppWiredManualState } from "./app_wired_manual_state";

const ID = "wired_manual";

type Actions = Pick<
  AppWiredManualLogic,
  | "_getDeviceName"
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
  state: AppWiredManualState;
  logic: Actions;
}) {
  const [hint, setHint] = useState("");
  useEffect(() => setHint(logic._getDeviceName()), [logic]);
  return (
    <BoxField
      testID={`${ID}.name`}
      value={state.name}
      hint={hint}
      maxLength={16}
      onChangeText={(t) => logic.onNameChanged(t)}
    />
  );
});

export const AppWiredManualView = observer(function AppWiredManualView({
  state,
  logic,
}: {
  state: AppWiredManualState;
  logic: Actions;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.fill, { backgroundColor: theme.cardColor }]}>
      <AddBar
        title={tr("手动添加")}
        testID={`${ID}.bar`}
        onClose={() => logic.onClickClosePage()}
      />
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingBottom: insets.bottom + 40 },
        ]}
      >
        <LanBackground />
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 10 },
});
