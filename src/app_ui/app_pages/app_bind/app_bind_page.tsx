/*
 * Draws the page that offers an existing or a new account, and the two form pages, which one
 * factory builds from a spec. Widgets look up their logic with a mixin function as the key plus a
 * state class, and read the state it holds. Typed text goes through `setField` into that state,
 * the observers redraw, and the submit button runs the logic's click method, which reads the same
 * fields. Moving forward is left to the logic; only the back button navigates from here.
 */
import { observer } from "mobx-react-lite";
import { Image, Pressable, ScrollView, StyleSheet, View } from "react-native";

import { logFailure } from "@/app_print_log/app_print_log";
import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import type {
  PageStateClass,
  SuperPutController,
} from "@/app_ui/app_mixin/super_put_controller";
import type { ScopeKey } from "@/app_ui/app_services/route_scope";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { Glyph } from "@/app_ui/app_theme/app_glyphs";
import { AppIcon, appIconData } from "@/app_ui/app_theme/app_icon";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr, trParams } from "@/app_ui/app_translation/app_translation_service";
import { AppBar } from "@/app_ui/app_widgets/app_bar";
import { AppText } from "@/app_ui/app_widgets/app_text";
import {
  KeyboardForm,
  KeyboardFormFoot,
} from "@/app_ui/app_widgets/keyboard_form";

import { BackButton } from "../app_login/widgets/back_button";
import {
  accountMark,
  FormField,
  LoadingButton,
  loginFieldLength,
  PasswordFormField,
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
/**
 * Removes every other character wherever it stands, so `a b.c` becomes `abc`. The length is not
 * cut here but by the field's `maxLength`. The hyphen must stay last in the brackets: between two
 * characters it would mean a range.
 */
export const newAccountFilter = (text: string) =>
  text.replace(/[^a-zA-Z0-9,_-]/g, "");

/**
 * The title bar shared by the three pages. The testIDs of the bar and its back arrow derive from
 * the page's own, as in `apple_bind_register.back`.
 */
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
  // The cast names the full page logic, whose state has the `clientName` read below.
  const { state } = useWidgetLogic(
    DescriptionTitleLogic,
    AppBindState,
  ) as AppBindLogic;
  // `clientName` is empty until its lookup finishes, so the sentence first appears without a name
  // and is redrawn when the state changes.
  return (
    <AppText style={styles.description} testID="apple_bind.description">
      {trParams("第一次使用苹果账号登录，需绑定@name账号", {
        name: state.clientName,
      })}
    </AppText>
  );
});

/**
 * Not an observer, because it reads no state and uses the logic only when pressed. The same holds
 * for the register button below.
 */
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

/**
 * Gets the logic as a prop from the page, unlike its neighbours, which look it up themselves.
 */
const Logos = observer(function Logos({ logic }: { logic: AppBindLogic }) {
  const theme = useAppTheme();
  const icon = logic.state.clientIcon;
  // Until the app's icon is known, an empty box of the same 50 by 50 size takes its place, so the
  // row does not shift when the image appears.
  return (
    <View style={styles.logos}>
      <AppIcon icon={appleMark} size={50} color={theme.textColor} />
      <Glyph name="arrow-right" size={24} color={theme.accentColor} />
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
  /**
   * Chooses both field rules at once: true gives 16 characters and the filter, false gives the
   * login page's length and no filter.
   */
  newAccount: boolean;
}) {
  const theme = useAppTheme();
  // `setField` writes into the form's shared state, so the value shown here is the one the submit
  // handler reads. On a new account, `new name.1!` ends up as `newname1`.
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

function Divider() {
  const theme = useAppTheme();
  return (
    <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
  );
}

/**
 * The bound for both form logics: the factory relies only on the fields of BindFormState, and what
 * is special to one form comes in through its spec.
 */
type FormLogic = SuperPutController<BindFormState>;

/**
 * What sets one bind form apart from the other. The parts must fit together: `state` is the class
 * that `logic` creates, and `button.key` is a mixin that `logic` is built from.
 */
interface BindFormSpec<L extends FormLogic> {
  logic: ScopeKey<L>;
  state: PageStateClass;
  /**
   * Prefix of the page's testIDs, from which the account, password and submit IDs are derived.
   */
  id: string;
  title: string;
  /** A new account: its filter and 16 characters; else the login page's rules. */
  newAccount: boolean;
  /**
   * Left out by the register form, which then draws no text above its fields.
   */
  description?: string;
  /**
   * `key` finds the logic and `run` receives it. The key's type says nothing about the form, hence
   * the cast to `L` where the button looks it up.
   */
  button: { key: ScopeKey<unknown>; label: string; run: (logic: L) => void };
}

/** The page of one bind form: its fields, each over its own widget logic, and its button. */
function bindFormPage<L extends FormLogic>(spec: BindFormSpec<L>) {
  // Call this at module level and not while rendering. Each call creates new component types, and
  // React would mount the fields afresh for a new type, losing the focus in them.
  const { id, newAccount } = spec;
  const Account = observer(function Account() {
    // The lookup's type does not lead to `L`, so the cast goes through unknown. It is correct only
    // while the spec's logic includes this mixin.
    const { state } = useWidgetLogic(
      AccountTextFieldLogic,
      spec.state,
    ) as unknown as L;
    return (
      <AccountField
        state={state}
        testID={`${id}.account`}
        newAccount={newAccount}
      />
    );
  });
  // Shares the new-account length of 16 but not the character filter, so a password may contain
  // symbols that an account name may not.
  const Password = observer(function Password() {
    const { state } = useWidgetLogic(
      PasswordTextFieldLogic,
      spec.state,
    ) as unknown as L;
    return (
      <PasswordFormField
        state={state}
        testID={`${id}.password`}
        maxLength={newAccount ? newAccountLength : loginFieldLength}
      />
    );
  });
  const Button = observer(function Button() {
    // Only the button needs the methods of the concrete logic; the two fields above use nothing
    // but its state.
    const logic = useWidgetLogic(spec.button.key, spec.state) as L;
    // The button still takes presses while loading. Repeated ones do no harm, because the click
    // methods return at once when `loading` is set.
    return (
      <LoadingButton
        testID={`${id}.submit`}
        loading={logic.state.loading}
        tappableWhileLoading
        height={40}
        label={tr(spec.button.label)}
        onPress={() => spec.button.run(logic)}
      />
    );
  });
  return function BindFormPage() {
    // For an existing account `newAccount && styles.wide` is false, which a style array ignores.
    // For a new one `wide` comes second and so replaces the vertical padding of 24 and the gap of
    // 20 with 48 each.
    return (
      <GetPageView
        logic={spec.logic}
        plainBack
        testID={id}
        buildLayout={() => (
          <View style={styles.fill}>
            <BindBar title={tr(spec.title)} testID={id} />
            <KeyboardForm
              contentContainerStyle={[styles.page, newAccount && styles.wide]}
            >
              {spec.description !== undefined && (
                <AppText style={styles.description}>
                  {tr(spec.description)}
                </AppText>
              )}
              <View>
                <Account />
                <Divider />
                <Password />
                <Divider />
              </View>
              <KeyboardFormFoot>
                <Button />
              </KeyboardFormFoot>
            </KeyboardForm>
          </View>
        )}
      />
    );
  };
}

/** "/apple_bind/login": an existing account keeps the login page's field rules. */
export const LoginBindPage = bindFormPage<LoginBindLogic>({
  logic: LoginBindLogic,
  state: LoginBindState,
  id: "apple_bind_login",
  title: "绑定账号",
  newAccount: false,
  description: "请输入已有账号的账户和密码",
  button: {
    key: BindButtonLogic,
    label: "下一步",
    // `bindClick` clears `loading` in its finally block but lets an exception through, so this is
    // where a failed request gets logged.
    run: (logic) => {
      logic.bindClick().catch(logFailure("bindClick"));
    },
  },
});

/**
 * The form for a new account. Its button runs the longer chain of registering, signing in and
 * binding.
 */
export const RegisterBindPage = bindFormPage<RegisterBindLogic>({
  logic: RegisterBindLogic,
  state: RegisterBindState,
  id: "apple_bind_register",
  title: "注册",
  newAccount: true,
  button: {
    key: RegisterBindButtonLogic,
    label: "提交",
    run: (logic) => {
      logic.registerClick().catch(logFailure("registerClick"));
    },
  },
});

/**
 * `wide` holds only the values that differ from `page` and is meant to be applied after it.
 */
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
