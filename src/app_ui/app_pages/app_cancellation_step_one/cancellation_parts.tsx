import { observer } from "mobx-react-lite";
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { logFailure } from "@/app_print_log/app_print_log";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import type {
  PageStateClass,
  SuperPutController,
} from "@/app_ui/app_mixin/super_put_controller";
import type { ScopeKey } from "@/app_ui/app_services/route_scope";
import { Glyph } from "@/app_ui/app_theme/app_glyphs";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { AppText } from "@/app_ui/app_widgets/app_text";
import { BackBarPage } from "@/app_ui/app_widgets/back_bar_page";
import { PillButton } from "@/app_ui/app_widgets/setting_row";

import type { RequestStepState } from "./cancellation_step_logic";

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

/** A widget-logic mixin, the key its view finds the page logic by. */
type WidgetKey = (base: never) => unknown;

/** What a request step's views find their page logic by. */
export interface RequestStepKeys {
  State: PageStateClass;
  TopSectionLogic: WidgetKey;
  MiddleSectionLogic: WidgetKey;
  NextButtonLogic: WidgetKey;
}

/** One line of the middle card. */
export interface CardLineText {
  text: string;
  heading?: boolean;
}

type StepLogic = SuperPutController<RequestStepState>;

interface RequestStepTexts<L extends StepLogic> {
  keys: RequestStepKeys;
  id: string;
  /** The top band's text, given the app name. */
  top: (appName: string) => string;
  /** The middle card's lines, given the app name. */
  lines: (appName: string) => readonly CardLineText[];
  /** The bottom button's label. */
  label: () => string;
  /** What the bottom button runs on the page logic. */
  send: (logic: L) => Promise<void>;
}

/**
 * The page of a step that sends one request (steps one and two): a top band
 * with the warning icon, a card of lines, and the bottom button that sends
 * the request and shows only a progress circle while it runs.
 */
export function RequestStepPage<L extends StepLogic>({
  logic,
  ...step
}: RequestStepTexts<L> & { logic: ScopeKey<L> }) {
  return (
    <CancellationStepPage logic={logic} id={step.id}>
      <TopSection keys={step.keys} id={step.id} top={step.top} />
      <MiddleSection keys={step.keys} lines={step.lines} />
      <NextButton {...step} />
    </CancellationStepPage>
  );
}

const TopSection = observer(function TopSection({
  keys,
  id,
  top,
}: Pick<RequestStepTexts<StepLogic>, "keys" | "id" | "top">) {
  const { state } = useWidgetLogic<StepLogic>(keys.TopSectionLogic, keys.State);
  const theme = useAppTheme();
  return (
    <View style={styles.band}>
      <AppText testID={`${id}.top`} style={styles.bandText}>
        {top(state.appName)}
      </AppText>
      <Glyph name="alert-circle-outline" size={28} color={theme.accentColor} />
    </View>
  );
});

const MiddleSection = observer(function MiddleSection({
  keys,
  lines,
}: Pick<RequestStepTexts<StepLogic>, "keys" | "lines">) {
  const { state } = useWidgetLogic<StepLogic>(
    keys.MiddleSectionLogic,
    keys.State,
  );
  const theme = useAppTheme();
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
      {lines(state.appName).map(({ text, heading }) => (
        <AppText key={text} style={heading ? styles.heading : styles.line}>
          {text}
        </AppText>
      ))}
    </View>
  );
});

function NextButtonView<L extends StepLogic>({
  keys,
  id,
  label,
  send,
}: RequestStepTexts<L>) {
  const logic = useWidgetLogic<L>(keys.NextButtonLogic, keys.State);
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bottom, { bottom: insets.bottom + 100 }]}>
      <PillButton
        testID={`${id}.next`}
        label={label()}
        busy={logic.state.isLoading}
        onPress={() => {
          send(logic).catch(logFailure("send"));
        }}
        inset={42}
        height={40}
      />
    </View>
  );
}

const NextButton = observer(NextButtonView) as typeof NextButtonView;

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
