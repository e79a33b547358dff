/*
 * Draws the account security page as a scrolling column: the e-mail section, the cancellation row
 * and the sign-out button. Each part looks up the shared page controller by its own mixin key and
 * passes taps to it. The e-mail section alone observes state, so it redraws when the user loads or
 * a refresh brings another address.
 */
import { observer } from "mobx-react-lite";
import { ScrollView, StyleSheet, View } from "react-native";

import { logFailure } from "@/app_print_log/app_print_log";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { AppText } from "@/app_ui/app_widgets/app_text";
import { BackBarPage } from "@/app_ui/app_widgets/back_bar_page";
import { PillButton, SettingRow } from "@/app_ui/app_widgets/setting_row";

import {
  AccountCancellationLogic,
  AppAccountSecurityLogic,
  EmailBindingLogic,
  LogOutLogic,
} from "./app_account_security_logic";
import { AppAccountSecurityState } from "./app_account_security_state";

const ID = "account_security";
/**
 * Each mixin registers the whole controller under its key, which is why the cast holds for the
 * three keys used here.
 */
const use = (key: Parameters<typeof useWidgetLogic>[0]) =>
  useWidgetLogic(key, AppAccountSecurityState) as AppAccountSecurityLogic;

function Note({ text, testID }: { text: string; testID: string }) {
  const theme = useAppTheme();
  return (
    <AppText
      testID={testID}
      numberOfLines={2}
      style={[styles.note, { color: theme.captionColor }]}
    >
      {text}
    </AppText>
  );
}

export const EmailBinding = observer(function EmailBinding() {
  const logic = use(EmailBindingLogic);
  // The row and its hint vanish together, while the fixed gap below them stays.
  if (logic.state.hideEmailBinding) return null;
  const email = logic.state.userModel?.email ?? "";
  return (
    <View testID={`${ID}.email_section`}>
      <SettingRow
        testID={`${ID}.email`}
        label={tr("邮箱绑定")}
        value={email !== "" ? email : tr("未绑定")}
        onPress={() => {
          logic.bindEmail().catch(logFailure("bindEmail"));
        }}
      />
      <Note
        testID={`${ID}.email.hint`}
        text={tr("强烈建议绑定邮箱，您可以用绑定的邮箱地址来找回密码")}
      />
    </View>
  );
});

export function AccountCancellation() {
  const logic = use(AccountCancellationLogic);
  return (
    <View>
      <SettingRow
        testID={`${ID}.cancellation`}
        label={tr("注销账号")}
        onPress={() => {
          // `onButtonClick()` rejects when the user can't be read, and nothing awaits the press
          // handler, so the failure is logged here.
          logic.onButtonClick().catch(logFailure("onButtonClick"));
        }}
      />
      <Note
        testID={`${ID}.cancellation.note`}
        text={tr("提交申请，删除所有数据，永久注销账号")}
      />
    </View>
  );
}

/**
 * Needs no guard of its own against double taps, because `logOut()` drops a tap that comes too
 * early.
 */
export function LogOut() {
  const logic = use(LogOutLogic);
  return (
    <PillButton
      testID={`${ID}.logout`}
      label={tr("退出登录")}
      onPress={() => logic.logOut()}
    />
  );
}

export function AppAccountSecurityPage() {
  return (
    <BackBarPage
      logic={AppAccountSecurityLogic}
      id={ID}
      title={tr("账号与安全")}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <EmailBinding />
        <View style={styles.gap} />
        <AccountCancellation />
        <View style={styles.gap} />
        <LogOut />
      </ScrollView>
    </BackBarPage>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 12 },
  gap: { height: 20 },
  note: { fontSize: 12, paddingHorizontal: 16, paddingVertical: 6 },
});
