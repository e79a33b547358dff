import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import { observer } from "mobx-react-lite";
import { Image, Pressable, ScrollView, StyleSheet, View } from "react-native";

import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { AppIcon, appIconData } from "@/app_ui/app_theme/app_icon";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr, trParams } from "@/app_ui/app_translation/app_translation_service";
import { AppBar } from "@/app_ui/app_widgets/app_bar";
import { AppText } from "@/app_ui/app_widgets/app_text";

import { BackButton } from "../app_login/widgets/back_button";
import {
  accountMark,
  EyeButton,
  FormField,
  LoadingButton,
  loginFieldLength,
  passwordMark,
  setField,
} from "../app_login/widgets/form_fields";
import {
  AppBindLogic,
  LoginBindLogic,
  RegisterBindLogic,
} from "./app_bind_logic";
import {
  AppBindState,
  type BindFormState,
  LoginBindState,
  RegisterBindState,
} from "./app_bind_state";
import {
  AccountTextFieldLogic,
  BindButtonLogic,
  DescriptionTitleLogic,
  LoginButtonLogic,
  PasswordTextFieldLogic,
  RegisterBindButtonLogic,
  RegisterButtonLogic,
} from "./widgets/bind_widget_logics";

const appleMark = appIconData("LoginIcon", 59670);
const fieldEnd = appIconData("UserIcon", 59574);

/** A new account's name: ASCII letters, digits, comma, underscore and hyphen, at most 16. */
export const newAccountLength = 16;
export const newAccountFilter = (text: string) =>
  text.replace(/[^a-zA-Z0-9,_-]/g, "");

function BindBar({ title, testID }: { title: string; testID: string }) {
  return (
    <AppBar
      testID={`${testID}.app_bar`}
      title={title}
      leading={
        <BackButton
          testID={`${testID}.back`}
          onPress={() => AppNavigator.back()}
        />
      }
    />
  );
}

// "/apple_bind"

export const DescriptionTitle = observer(function DescriptionTitle() {
  const { state } = useWidgetLogic(
    DescriptionTitleLogic,
    AppBindState,
  ) as AppBindLogic;
  return (
    <AppText style={styles.description} testID="apple_bind.description">
      {trParams("第一次使用苹果账号登录，需绑定@name账号", {
        name: state.clientName,
      })}
    </AppText>
  );
});

function BindLoginButton() {
  const logic = useWidgetLogic(LoginButtonLogic, AppBindState) as AppBindLogic;
  const theme = useAppTheme();
  return (
    <Pressable
      testID="apple_bind.login"
      accessibilityRole="button"
      onPress={() => logic.toLoginBindPage()}
      style={[styles.button, { backgroundColor: theme.accentColor }]}
    >
      <AppText style={styles.white}>{tr("已有账号")}</AppText>
    </Pressable>
  );
}

function BindRegisterButton() {
  const logic = useWidgetLogic(
    RegisterButtonLogic,
    AppBindState,
  ) as AppBindLogic;
  const theme = useAppTheme();
  return (
    <Pressable
      testID="apple_bind.register"
      accessibilityRole="button"
      onPress={() => logic.toRegisterBindPage()}
      style={[
        styles.button,
        {
          backgroundColor: theme.cardColor,
          borderWidth: 1,
          borderColor: theme.accentColor,
        },
      ]}
    >
      <AppText style={{ color: theme.accentColor }}>{tr("注册新账号")}</AppText>
    </Pressable>
  );
}

const Logos = observer(function Logos({ logic }: { logic: AppBindLogic }) {
  const theme = useAppTheme();
  const icon = logic.state.clientIcon;
  return (
    <View style={styles.logos}>
      <AppIcon icon={appleMark} size={50} color={theme.textColor} />
      <MaterialCommunityIcons
        name="arrow-right"
        size={24}
        color={theme.accentColor}
      />
      {icon === undefined ? (
        <View style={styles.logo} />
      ) : (
        <Image source={icon} style={styles.logo} testID="apple_bind.logo" />
      )}
    </View>
  );
});

export function AppBindPage() {
  return (
    <GetPageView
      logic={AppBindLogic}
      plainBack
      testID="apple_bind"
      buildLayout={(logic) => (
        <View style={styles.fill}>
          <BindBar title={tr("绑定账号")} testID="apple_bind" />
          <ScrollView contentContainerStyle={styles.page}>
            <Logos logic={logic} />
            <DescriptionTitle />
            <BindLoginButton />
            <BindRegisterButton />
          </ScrollView>
        </View>
      )}
    />
  );
}

// The two form pages.

const AccountField = observer(function AccountField({
  state,
  testID,
  newAccount,
}: {
  state: BindFormState;
  testID: string;
  newAccount: boolean;
}) {
  const theme = useAppTheme();
  return (
    <FormField
      testID={testID}
      icon={accountMark}
      hint={tr("账号")}
      maxLength={newAccount ? newAccountLength : loginFieldLength}
      filter={newAccount ? newAccountFilter : undefined}
      value={state.account}
      onChangeText={(text) => setField(state, "account", text)}
      trailing={
        <AppIcon icon={fieldEnd} size={12} color={theme.captionColor} />
      }
    />
  );
});

const PasswordField = observer(function PasswordField({
  state,
  testID,
  newAccount,
}: {
  state: BindFormState;
  testID: string;
  newAccount: boolean;
}) {
  return (
    <FormField
      testID={testID}
      icon={passwordMark}
      hint={tr("密码")}
      maxLength={newAccount ? newAccountLength : loginFieldLength}
      secure={!state.showPassword}
      value={state.password}
      onChangeText={(text) => setField(state, "password", text)}
      trailing={
        <EyeButton
          testID={`${testID}.eye`}
          shown={state.showPassword}
          onPress={() => setField(state, "showPassword", !state.showPassword)}
        />
      }
    />
  );
});

function Divider() {
  const theme = useAppTheme();
  return (
    <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
  );
}

const LoginBindAccount = observer(function LoginBindAccount() {
  const { state } = useWidgetLogic(
    AccountTextFieldLogic,
    LoginBindState,
  ) as LoginBindLogic;
  return (
    <AccountField
      state={state}
      testID="apple_bind_login.account"
      newAccount={false}
    />
  );
});

const LoginBindPassword = observer(function LoginBindPassword() {
  const { state } = useWidgetLogic(
    PasswordTextFieldLogic,
    LoginBindState,
  ) as LoginBindLogic;
  return (
    <PasswordField
      state={state}
      testID="apple_bind_login.password"
      newAccount={false}
    />
  );
});

const BindButton = observer(function BindButton() {
  const logic = useWidgetLogic(
    BindButtonLogic,
    LoginBindState,
  ) as LoginBindLogic;
  return (
    <LoadingButton
      testID="apple_bind_login.submit"
      loading={logic.state.loading}
      tappableWhileLoading
      height={40}
      label={tr("下一步")}
      onPress={() => void logic.bindClick()}
    />
  );
});

export function LoginBindPage() {
  return (
    <GetPageView
      logic={LoginBindLogic}
      plainBack
      testID="apple_bind_login"
      buildLayout={() => (
        <View style={styles.fill}>
          <BindBar title={tr("绑定账号")} testID="apple_bind_login" />
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.page}
          >
            <AppText style={styles.description}>
              {tr("请输入已有账号的账户和密码")}
            </AppText>
            <View>
              <LoginBindAccount />
              <Divider />
              <LoginBindPassword />
              <Divider />
            </View>
            <BindButton />
          </ScrollView>
        </View>
      )}
    />
  );
}

const RegisterBindAccount = observer(function RegisterBindAccount() {
  const { state } = useWidgetLogic(
    AccountTextFieldLogic,
    RegisterBindState,
  ) as RegisterBindLogic;
  return (
    <AccountField
      state={state}
      testID="apple_bind_register.account"
      newAccount
    />
  );
});

const RegisterBindPassword = observer(function RegisterBindPassword() {
  const { state } = useWidgetLogic(
    PasswordTextFieldLogic,
    RegisterBindState,
  ) as RegisterBindLogic;
  return (
    <PasswordField
      state={state}
      testID="apple_bind_register.password"
      newAccount
    />
  );
});

const RegisterBindButton = observer(function RegisterBindButton() {
  const logic = useWidgetLogic(
    RegisterBindButtonLogic,
    RegisterBindState,
  ) as RegisterBindLogic;
  return (
    <LoadingButton
      testID="apple_bind_register.submit"
      loading={logic.state.loading}
      tappableWhileLoading
      height={40}
      label={tr("提交")}
      onPress={() => void logic.registerClick()}
    />
  );
});

export function RegisterBindPage() {
  return (
    <GetPageView
      logic={RegisterBindLogic}
      plainBack
      testID="apple_bind_register"
      buildLayout={() => (
        <View style={styles.fill}>
          <BindBar title={tr("注册")} testID="apple_bind_register" />
          <ScrollView
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={[styles.page, styles.wide]}
          >
            <View>
              <RegisterBindAccount />
              <Divider />
              <RegisterBindPassword />
              <Divider />
            </View>
            <RegisterBindButton />
          </ScrollView>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { paddingHorizontal: 20, paddingVertical: 24, gap: 20 },
  wide: { paddingVertical: 48, gap: 48 },
  logos: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 16,
  },
  logo: { width: 50, height: 50, borderRadius: 25 },
  description: { fontSize: 15, textAlign: "center" },
  button: {
    height: 40,
    borderRadius: 20,
    alignItems: "center",
    justifyContent: "center",
  },
  white: { color: "#ffffff" },
  divider: { height: 1 },
});
