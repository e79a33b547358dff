/*
 * Draws the closing page: a confirmation with the app name and a button that signs out. Both parts
 * find their logic through their own widget key and read the app name from its state, so each
 * re-renders alone when the name arrives after the first render. CancellationStepPage supplies the
 * bar and is given the page logic's key.
 */
import { observer } from "mobx-react-lite";
import { View } from "react-native";

import { logFailure } from "@/app_print_log/app_print_log";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { Glyph } from "@/app_ui/app_theme/app_glyphs";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr, trParams } from "@/app_ui/app_translation/app_translation_service";
import { AppText } from "@/app_ui/app_widgets/app_text";
import { PillButton } from "@/app_ui/app_widgets/setting_row";

import {
  CancellationStepPage,
  cancellationStyles,
} from "../app_cancellation_step_one/cancellation_parts";
import {
  AppCancellationStepThreeLogic,
  AppCancellationStepThreeState,
  CancellationMiddleSectionLogic,
  LogoutButtonLogic,
} from "./app_cancellation_step_three_logic";

const ID = "cancellation_three";
/**
 * Looks a logic up by its widget key with this page's state class. The cast is not checked at run
 * time, so pass only keys mixed into AppCancellationStepThreeLogic.
 */
const use = (key: Parameters<typeof useWidgetLogic>[0]) =>
  useWidgetLogic(
    key,
    AppCancellationStepThreeState,
  ) as AppCancellationStepThreeLogic;

export const CancellationMiddleSection = observer(
  function CancellationMiddleSection() {
    const { state } = use(CancellationMiddleSectionLogic);
    const theme = useAppTheme();
    return (
      <>
        <Glyph
          name="check-circle-outline"
          size={60}
          color={theme.accentColor}
        />
        <AppText style={cancellationStyles.done}>{tr("已完成注销！")}</AppText>
        <AppText testID={`${ID}.text`} style={cancellationStyles.text}>
          {trParams(
            "@name团队将在60天内处理您的申请并删除您所有的数据，在60天内，请不要登录@name，以确保注销顺利完成",
            { name: state.appName },
          )}
        </AppText>
      </>
    );
  },
);

export const LogoutButton = observer(function LogoutButton() {
  const logic = use(LogoutButtonLogic);
  return (
    <View style={{ alignSelf: "stretch" }}>
      <PillButton
        testID={`${ID}.logout`}
        label={trParams("完成并退出@name", { name: logic.state.appName })}
        onPress={() => {
          // signOut already catches a failed sign-out itself, so this handler is only for a
          // rejection from outside that path, which would otherwise go unhandled.
          logic.signOut().catch(logFailure("signOut"));
        }}
      />
    </View>
  );
});

export function AppCancellationStepThreePage() {
  return (
    <CancellationStepPage logic={AppCancellationStepThreeLogic} id={ID}>
      <View style={cancellationStyles.center}>
        <CancellationMiddleSection />
        <LogoutButton />
      </View>
    </CancellationStepPage>
  );
}
