import { observer } from "mobx-react-lite";
import { useState } from "react";
import { FlatList, Pressable, StyleSheet, View } from "react-native";

import type { AccountInfo } from "@/app_interface/view_model/account_info";
import { logFailure } from "@/app_print_log/app_print_log";
import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { AppIcon } from "@/app_ui/app_theme/app_icon";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { AppText } from "@/app_ui/app_widgets/app_text";
import {
  KeyboardForm,
  KeyboardFormFoot,
} from "@/app_ui/app_widgets/keyboard_form";

import { AppLoginLogic } from "./app_login_logic";
import { AppLoginState } from "./app_login_state";
import {
  AccountFormField,
  CheckBox,
  dropDownArrow,
  FormTitle,
  formStyles,
  LoadingButton,
  PasswordFormField,
} from "./widgets/form_fields";
import {
  AccountTextFieldLogic,
  ForgotButtonLogic,
  LoginButtonLogic,
  PasswordTextFieldLogic,
  RegisterButtonLogic,
  RememberCheckBoxLogic,
} from "./widgets/login_widget_logics";

/** One saved login in the drop-down, and the drop-down's most. */
export const accountRowHeight = 48;
export const accountMenuMaxHeight = 150;

export const accountMenuHeight = (count: number) =>
  Math.min(accountRowHeight * count, accountMenuMaxHeight);

const ID = "login";

export function PageTitle() {
  return (
    <View testID={`${ID}.page_title`}>
      <AppText style={formStyles.title}>{tr("HI")}</AppText>
      <AppText style={formStyles.title}>{tr("欢迎使用")}</AppText>
    </View>
  );
}

export function LoginTitle() {
  return <FormTitle testID={`${ID}.title`}>{tr("请登录")}</FormTitle>;
}

export const AccountTextField = observer(function AccountTextField({
  onFieldY,
}: {
  onFieldY: (y: number) => void;
}) {
  const logic = useWidgetLogic(
    AccountTextFieldLogic,
    AppLoginState,
  ) as AppLoginLogic;
  const theme = useAppTheme();
  return (
    <View onLayout={(e) => onFieldY(e.nativeEvent.layout.y)}>
      <AccountFormField
        testID={`${ID}.account`}
        state={logic.state}
        trailing={
          <Pressable
            testID={`${ID}.account.menu`}
            accessibilityRole="button"
            onPress={() => {
              logic.showAccountMenu().catch(logFailure("showAccountMenu"));
            }}
            hitSlop={8}
          >
            <AppIcon icon={dropDownArrow} color={theme.captionColor} />
          </Pressable>
        }
      />
    </View>
  );
});

export const PasswordTextField = observer(function PasswordTextField() {
  const { state } = useWidgetLogic(
    PasswordTextFieldLogic,
    AppLoginState,
  ) as AppLoginLogic;
  return <PasswordFormField state={state} testID={`${ID}.password`} />;
});

export const RememberCheckBox = observer(function RememberCheckBox() {
  const logic = useWidgetLogic(
    RememberCheckBoxLogic,
    AppLoginState,
  ) as AppLoginLogic;
  return (
    <View style={styles.row}>
      <CheckBox
        testID={`${ID}.remember`}
        value={logic.state.remember}
        onChange={(value) => logic.rememberChanged(value)}
      />
      <AppText>{tr("记住密码")}</AppText>
    </View>
  );
});

export const LoginButton = observer(function LoginButton() {
  const logic = useWidgetLogic(
    LoginButtonLogic,
    AppLoginState,
  ) as AppLoginLogic;
  return (
    <LoadingButton
      testID={`${ID}.submit`}
      loading={logic.state.loading}
      label={tr("登录")}
      onPress={() => {
        logic.loginClick().catch(logFailure("loginClick"));
      }}
    />
  );
});

export function ForgotButton() {
  const logic = useWidgetLogic(
    ForgotButtonLogic,
    AppLoginState,
  ) as AppLoginLogic;
  return (
    <Pressable
      testID={`${ID}.forgot`}
      accessibilityRole="button"
      onPress={() => logic.toForgotPage()}
      style={styles.link}
    >
      <AppText style={styles.right}>{tr("忘记密码")}</AppText>
    </Pressable>
  );
}

export function RegisterButton() {
  const logic = useWidgetLogic(
    RegisterButtonLogic,
    AppLoginState,
  ) as AppLoginLogic;
  return (
    <Pressable
      testID={`${ID}.register`}
      accessibilityRole="button"
      onPress={() => logic.toRegisterPage()}
      style={styles.link}
    >
      <AppText>{tr("现在注册>")}</AppText>
    </Pressable>
  );
}

/** The saved logins, directly under the account field. */
export const AccountMenu = observer(function AccountMenu({
  logic,
  top,
}: {
  logic: AppLoginLogic;
  top: number;
}) {
  const theme = useAppTheme();
  const { state } = logic;
  if (!state.accountMenuVisible) return null;
  return (
    <View
      testID={`${ID}.accounts`}
      style={[
        styles.menu,
        {
          top,
          height: accountMenuHeight(state.accounts.length),
          backgroundColor: theme.cardColor,
        },
      ]}
    >
      <FlatList
        data={state.accounts}
        keyExtractor={(item: AccountInfo) => item.account}
        getItemLayout={(_, index) => ({
          length: accountRowHeight,
          offset: accountRowHeight * index,
          index,
        })}
        renderItem={({ item, index }) => (
          <Pressable
            testID={`${ID}.accounts.${item.account}`}
            accessibilityRole="button"
            onPress={() => logic.selectAccountInfo(item)}
            style={[
              styles.menuRow,
              index > 0 && {
                borderTopWidth: 1,
                borderTopColor: theme.dividerColor,
              },
            ]}
          >
            <AppText numberOfLines={1}>{item.account}</AppText>
          </Pressable>
        )}
      />
    </View>
  );
});

function LoginLayout({ logic }: { logic: AppLoginLogic }) {
  const [fieldY, setFieldY] = useState(0);
  const theme = useAppTheme();
  return (
    <KeyboardForm contentContainerStyle={styles.page}>
      <PageTitle />
      <LoginTitle />
      <View style={styles.form}>
        <AccountTextField onFieldY={setFieldY} />
        <View
          style={[formStyles.divider, { backgroundColor: theme.dividerColor }]}
        />
        <PasswordTextField />
        <View
          style={[formStyles.divider, { backgroundColor: theme.dividerColor }]}
        />
        <RememberCheckBox />
        <KeyboardFormFoot>
          <LoginButton />
        </KeyboardFormFoot>
        <View style={styles.links}>
          <ForgotButton />
          <View style={[styles.bar, { backgroundColor: theme.captionColor }]} />
          <RegisterButton />
        </View>
        <AccountMenu logic={logic} top={fieldY + 50} />
      </View>
    </KeyboardForm>
  );
}

/** "/login": no app bar, the back guard on. */
export function AppLoginPage() {
  return (
    <GetPageView
      logic={AppLoginLogic}
      plainBack={false}
      testID={ID}
      onBlankTap={(logic) => logic.onBlankTap()}
      buildLayout={(logic) => <LoginLayout logic={logic} />}
    />
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 20, paddingTop: 60, paddingBottom: 40, gap: 16 },
  form: { gap: 12 },
  row: { flexDirection: "row", alignItems: "center", gap: 8 },
  links: { flexDirection: "row", alignItems: "center" },
  link: { flex: 1, paddingVertical: 8, paddingHorizontal: 10 },
  right: { textAlign: "right" },
  bar: { width: 1, height: 14 },
  menu: {
    position: "absolute",
    left: 0,
    right: 0,
    borderRadius: 8,
    elevation: 4,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    overflow: "hidden",
  },
  menuRow: {
    height: accountRowHeight,
    justifyContent: "center",
    paddingHorizontal: 16,
  },
});
