import MaterialCommunityIcons from "@expo/vector-icons/MaterialCommunityIcons";
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { IClientProvider } from "@/app_interface/interface/client_provider";
import type { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import type { ScopeKey } from "@/app_ui/app_services/route_scope";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { AppText } from "@/app_ui/app_widgets/app_text";
import { BackBarPage } from "@/app_ui/app_widgets/back_bar_page";
import { PillButton } from "@/app_ui/app_widgets/setting_row";
import { registry } from "@/platform";

/**
 * A step's page logic over its widget logics (`Mixed`): a new `State` at
 * construction, the app name asked for on init.
 */
export function cancellationStepLogic<
  S extends { appName: string },
  B extends abstract new (...args: any[]) => SuperPutController<S>,
>(Mixed: B, State: new () => S) {
  abstract class Step extends Mixed {
    constructor(...args: any[]) {
      super(...args);
      this.state = new State();
      this.initPut();
    }

    override onInit(): void {
      loadAppName(this);
      super.onInit();
    }
  }
  return Step;
}

/** Fills `appName` from the client provider when it answers. */
export function loadAppName(
  logic: SuperPutController<{ appName: string }>,
): void {
  registry
    .find(IClientProvider)
    .getClientName()
    .then((name) => {
      if (!logic.isClosed) logic.state.appName = name;
    })
    .catch((e) => logic.printInfo(`no app name: ${String(e)}`));
}

/**
 * A step's request: ignored while one runs, the button busy meanwhile; an
 * accepted answer opens the next step.
 */
export async function requestThenOpen(
  logic: SuperPutController<{ isLoading: boolean }>,
  request: () => Promise<boolean>,
  next: string,
): Promise<void> {
  if (logic.state.isLoading) return;
  logic.state.isLoading = true;
  let accepted = false;
  try {
    accepted = await request();
  } finally {
    logic.state.isLoading = false;
  }
  if (accepted && !logic.isClosed) void AppNavigator.toNamed(next);
}

/** A step's page: the "注销账号" bar over `children`, plain back. */
export function CancellationStepPage({
  logic,
  id,
  children,
}: {
  logic: ScopeKey<SuperPutController<object>>;
  id: string;
  children: ReactNode;
}) {
  return (
    <BackBarPage logic={logic} id={id} title={tr("注销账号")}>
      {children}
    </BackBarPage>
  );
}

export function TopBand({ text, testID }: { text: string; testID: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.band}>
      <AppText testID={testID} style={styles.bandText}>
        {text}
      </AppText>
      <MaterialCommunityIcons
        name="alert-circle-outline"
        size={28}
        color={theme.accentColor}
      />
    </View>
  );
}

export function MiddleCard({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
      {children}
    </View>
  );
}

export function CardLine({
  text,
  heading = false,
}: {
  text: string;
  heading?: boolean;
}) {
  return (
    <AppText style={heading ? styles.heading : styles.line}>{text}</AppText>
  );
}

export function BottomButton({
  label,
  busy,
  onPress,
  testID,
}: {
  label: string;
  busy: boolean;
  onPress: () => void;
  testID: string;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bottom, { bottom: insets.bottom + 100 }]}>
      <PillButton
        testID={testID}
        label={label}
        busy={busy}
        onPress={onPress}
        inset={42}
        height={40}
      />
    </View>
  );
}

export const cancellationStyles = StyleSheet.create({
  fill: { flex: 1 },
  center: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: 24,
    gap: 16,
  },
  done: { fontSize: 18, fontWeight: "600" },
  text: { fontSize: 14, textAlign: "center" },
});

const styles = StyleSheet.create({
  band: {
    height: 70,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 16,
    gap: 12,
  },
  bandText: { flex: 1, fontSize: 15, fontWeight: "600" },
  card: { marginHorizontal: 12, borderRadius: 10, padding: 16, gap: 10 },
  heading: { fontSize: 15, fontWeight: "600" },
  line: { fontSize: 14 },
  bottom: { position: "absolute", left: 0, right: 0 },
});
