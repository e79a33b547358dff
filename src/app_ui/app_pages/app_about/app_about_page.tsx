/*
 * Draws the about page: a logo header, then rows for the user agreement and the privacy policy.
 * Each part finds the page's controller by its own mixin key under the AppAboutState tag and hands
 * its presses to that controller. Only the header reads reactive state, so only it is an observer.
 */
import { observer } from "mobx-react-lite";
import { Image, Pressable, StyleSheet, View } from "react-native";

import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { appImage } from "@/app_ui/app_theme/app_images";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { AppText } from "@/app_ui/app_widgets/app_text";
import { BackBarPage } from "@/app_ui/app_widgets/back_bar_page";
import { InsetDivider, SettingRow } from "@/app_ui/app_widgets/setting_row";
import { platform } from "@/platform";

import {
  AppAboutLogic,
  AppAboutState,
  PrivacyPolicyLogic,
  TopPartLogic,
  UserAgreementLogic,
} from "./app_about_logic";

const ID = "about";
/**
 * The cast holds because each mixin registers `this`, so the three keys used here all lead to the
 * one whole AppAboutLogic, not to a partial object.
 */
const use = (key: Parameters<typeof useWidgetLogic>[0]) =>
  useWidgetLogic(key, AppAboutState) as AppAboutLogic;

/**
 * Name and version start empty and fill in separately; without `observer` the header could keep
 * the blanks it first drew.
 */
export const TopPart = observer(function TopPart() {
  const logic = use(TopPartLogic);
  const theme = useAppTheme();
  return (
    <View style={styles.top}>
      <Pressable
        testID={`${ID}.logo`}
        onLongPress={() => logic.uploadLog()}
        accessibilityLabel="logo"
      >
        <Image source={appImage("icons/ic_logo.png")} style={styles.logo} />
      </Pressable>
      <AppText
        testID={`${ID}.name`}
        style={[styles.name, { color: theme.accentColor }]}
      >
        {logic.state.appName}
      </AppText>
      <AppText testID={`${ID}.version`} style={styles.version}>
        {logic.state.versionText}
      </AppText>
    </View>
  );
});

export function UserAgreement() {
  const logic = use(UserAgreementLogic);
  return (
    <SettingRow
      testID={`${ID}.agreement`}
      label={tr("用户协议")}
      height={45}
      onPress={() => logic.onTapUserAgreement()}
    />
  );
}

export function PrivacyPolicy() {
  const logic = use(PrivacyPolicyLogic);
  return (
    <SettingRow
      testID={`${ID}.privacy`}
      label={tr("隐私政策")}
      height={45}
      onPress={() => logic.onTapPrivacyPolicy()}
    />
  );
}

/**
 * The divider above the agreement row is drawn on Android only; the one between the two rows is
 * drawn on every platform.
 */
export function AppAboutPage() {
  return (
    <BackBarPage logic={AppAboutLogic} id={ID} title={tr("关于")}>
      <TopPart />
      {platform().kind === "android" ? (
        <View testID={`${ID}.divider`}>
          <InsetDivider inset={19} />
        </View>
      ) : null}
      <UserAgreement />
      <InsetDivider inset={19} />
      <PrivacyPolicy />
    </BackBarPage>
  );
}

const styles = StyleSheet.create({
  top: { alignItems: "center", marginTop: 32, marginBottom: 40 },
  logo: { width: 74, height: 74, borderRadius: 10 },
  name: { marginTop: 13, fontSize: 19, fontWeight: "bold" },
  version: { marginTop: 5, fontSize: 14 },
});
