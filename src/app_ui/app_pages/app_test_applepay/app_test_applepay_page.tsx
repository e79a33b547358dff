/*
 * Draws the purchase page: the camera, a choice between two retention periods, the matching plans
 * and an overlay during payment. Screen is the link to the controller: it looks up the widget
 * logics and hands the body a state and two callbacks. Taps travel up through those callbacks, and
 * the logic changes the state. The observer components that read it then redraw, so the plan list
 * and the overlay follow without being told directly.
 */
import { observer } from "mobx-react-lite";
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from "react-native";

import { logFailure } from "@/app_print_log/app_print_log";
import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { AppText } from "@/app_ui/app_widgets/app_text";
import { FileImage } from "@/app_ui/app_widgets/file_image_view";
import { BackBar } from "@/app_ui/app_widgets/setting_row";

import {
  AppTestApplepayLogic,
  AppTestApplepayState,
  DAY30_PLANS,
  DAY7_PLANS,
  Day30WidgetLogic,
  Day7WidgetLogic,
  HeaderLogic,
  type PlanRow,
  SelectDayLogic,
} from "./app_test_applepay_logic";

/**
 * Prefix of the test IDs on this page; the page's tests build the same strings, so the two must be
 * changed together.
 */
const ID = "test_applepay";
/**
 * The key selects a widget logic, but the result is typed as the whole controller whatever the key
 * is. The compiler won't catch a key that doesn't match the method used.
 */
const use = (key: Parameters<typeof useWidgetLogic>[0]) =>
  useWidgetLogic(key, AppTestApplepayState) as AppTestApplepayLogic;

/**
 * An undefined and an empty snapshot path are treated alike: a plain square of the same 60 by 60
 * size takes the picture's place, so the texts beside it don't move. Without a camera, the name
 * and id are empty.
 */
export const HeaderView = observer(function Header({
  state,
}: {
  state: AppTestApplepayState;
}) {
  const theme = useAppTheme();
  const device = state.deviceModel;
  const snapshot = device?.snapshot;
  return (
    <View style={styles.header} testID={`${ID}.header`}>
      {snapshot === undefined || snapshot === "" ? (
        <View
          testID={`${ID}.header.empty`}
          style={[styles.picture, { backgroundColor: theme.dividerColor }]}
        />
      ) : (
        <FileImage
          testID={`${ID}.header.snapshot`}
          path={snapshot}
          style={styles.picture}
        />
      )}
      <View style={styles.names}>
        <AppText testID={`${ID}.header.name`}>{device?.name ?? ""}</AppText>
        <AppText
          testID={`${ID}.header.id`}
          style={{ color: theme.captionColor }}
        >
          {device?.id ?? ""}
        </AppText>
      </View>
    </View>
  );
});

/**
 * Keeps no choice of its own. It reads isSevenDay and reports taps through onSelect, so the
 * highlight moves once the owner has changed the state.
 */
export const SelectDayView = observer(function SelectDay({
  state,
  onSelect,
}: {
  state: AppTestApplepayState;
  onSelect: (sevenDay: boolean) => void;
}) {
  const theme = useAppTheme();
  // Comes from a hook, so the button widths are worked out again when the window is resized or
  // rotated.
  const { width } = useWindowDimensions();
  const button = (sevenDay: boolean, label: string, testID: string) => {
    // The flag is compared with the button's own value, so exactly one of the two is highlighted:
    // with isSevenDay false, the "30 day" button matches and "7 day" doesn't.
    const chosen = state.isSevenDay === sevenDay;
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ selected: chosen }}
        onPress={() => onSelect(sevenDay)}
        style={[
          styles.day,
          {
            width: width / 2 - 30,
            backgroundColor: chosen ? theme.accentColor : theme.cardColor,
            borderColor: chosen ? theme.accentColor : theme.dividerColor,
          },
        ]}
      >
        <AppText style={{ color: chosen ? "#ffffff" : theme.textColor }}>
          {label}
        </AppText>
      </Pressable>
    );
  };
  return (
    <View style={styles.days}>
      {button(true, "7 day", `${ID}.day7`)}
      {button(false, "30 day", `${ID}.day30`)}
    </View>
  );
});

/**
 * Draws whichever plans it is given and reports the product id of the row tapped. Test IDs use the
 * row's position: with the 7-day list, the third row's button is "test_applepay.day7_list.2.buy".
 * Reordering the plans therefore changes which product an ID refers to. A divider goes above each
 * row but the first, so three plans have two lines.
 */
export function PlanList({
  plans,
  testID,
  onBuy,
}: {
  plans: readonly PlanRow[];
  testID: string;
  onBuy: (productId: string) => void;
}) {
  const theme = useAppTheme();
  return (
    <View testID={testID}>
      {plans.map((plan, i) => (
        <View key={plan.productId}>
          {i > 0 ? (
            <View
              style={[styles.divider, { backgroundColor: theme.dividerColor }]}
            />
          ) : null}
          <View style={styles.plan} testID={`${testID}.${i}`}>
            <AppText style={styles.label} testID={`${testID}.${i}.label`}>
              {plan.label}
            </AppText>
            <AppText
              style={{ color: theme.accentColor }}
              testID={`${testID}.${i}.price`}
            >
              {plan.price}
            </AppText>
            <Pressable
              accessibilityRole="button"
              testID={`${testID}.${i}.buy`}
              onPress={() => onBuy(plan.productId)}
              style={[styles.buy, { borderColor: theme.accentColor }]}
            >
              <AppText style={{ color: theme.accentColor }}>Buy</AppText>
            </Pressable>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Reads isPaying itself, so the start or end of a payment can redraw it without its parent passing
 * anything new.
 */
export const PayingOverlay = observer(function PayingOverlay({
  state,
}: {
  state: AppTestApplepayState;
}) {
  const theme = useAppTheme();
  // The hook above has to stay before this return, because React needs the same hooks to run at
  // every render.
  if (!state.isPaying) return null;
  return (
    <View testID={`${ID}.overlay`} style={styles.overlay}>
      <ActivityIndicator color={theme.accentColor} size="large" />
    </View>
  );
});

/**
 * Takes the state and callbacks as props and looks up no logic, so it can be rendered without a
 * controller, as the page's test does. isSevenDay decides which list is mounted. The overlay comes
 * last, outside the ScrollView, so it lies over the bar and the lists and doesn't scroll with
 * them.
 */
export const AppTestApplepayBody = observer(function AppTestApplepayBody({
  state,
  onSelect,
  onBuy,
}: {
  state: AppTestApplepayState;
  onSelect: (sevenDay: boolean) => void;
  onBuy: (productId: string) => void;
}) {
  return (
    <View style={styles.fill}>
      <BackBar title="Cloud storage payment" testID={`${ID}.bar`} />
      <ScrollView>
        <HeaderView state={state} />
        <AppText style={styles.row}>Video retention days</AppText>
        <SelectDayView state={state} onSelect={onSelect} />
        <AppText style={styles.row}>duration:</AppText>
        {state.isSevenDay ? (
          <PlanList
            plans={DAY7_PLANS}
            testID={`${ID}.day7_list`}
            onBuy={onBuy}
          />
        ) : (
          <PlanList
            plans={DAY30_PLANS}
            testID={`${ID}.day30_list`}
            onBuy={onBuy}
          />
        )}
      </ScrollView>
      <PayingOverlay state={state} />
    </View>
  );
});

/**
 * Calls the hook for all four widget logics, unconditionally and in a fixed order, as React's hook
 * rules require. Two of the results are unused, since those mixins add no methods. Both plan lists
 * buy through the Day30WidgetLogic entry, which has the one applePay method. It reads no
 * observable fields itself but passes the state object down to observers.
 */
function Screen() {
  const select = use(SelectDayLogic);
  use(HeaderLogic);
  use(Day7WidgetLogic);
  const buy = use(Day30WidgetLogic);
  return (
    <AppTestApplepayBody
      state={select.state}
      onSelect={(seven) => (seven ? select.select7day() : select.select30day())}
      onBuy={(id) => {
        // applePay handles store errors itself; this catch logs a rejection from anything outside
        // its try block.
        buy.applePay(id).catch(logFailure("applePay"));
      }}
    />
  );
}

/**
 * Screen is a component of its own so that its hooks run inside the page view that was given the
 * controller class, and not in the buildLayout callback.
 */
export function AppTestApplepayPage() {
  return (
    <GetPageView
      logic={AppTestApplepayLogic}
      plainBack
      testID={ID}
      buildLayout={() => <Screen />}
    />
  );
}

/**
 * The overlay is positioned absolutely with all four offsets at 0, so it stretches over its
 * parent, the full-size fill view. Each day button is half the window less 30 wide: at a width of
 * 390 that is 165, which leaves 60 to share between the two sides.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { flexDirection: "row", alignItems: "center", padding: 15 },
  picture: { width: 60, height: 60 },
  names: { marginLeft: 12, flex: 1 },
  row: { paddingHorizontal: 15, paddingVertical: 10 },
  days: { flexDirection: "row", justifyContent: "center" },
  day: {
    height: 60,
    borderWidth: 1,
    alignItems: "center",
    justifyContent: "center",
  },
  plan: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 15,
    paddingVertical: 12,
  },
  label: { flex: 1 },
  buy: {
    marginLeft: 12,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 15 },
  overlay: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: "rgba(0,0,0,0.4)",
    alignItems: "center",
    justifyContent: "center",
  },
});
