/*
 * Draws the device information page: a name field, read-only rows for id, MAC, activation time and
 * sometimes battery, and a save button. Typing changes only the text in the state; the model keeps
 * its name until setname copies the text over. Each widget looks up the page's logic by its own
 * mixin key. Name, activation time and battery are observed and redraw when they change, while id
 * and MAC are drawn without observing the model.
 */
import { observer } from "mobx-react-lite";
import { useEffect, useState, type ReactNode } from "react";
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
} from "react-native";

import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { logFailure } from "@/app_print_log/app_print_log";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { AppIcon, appIconData } from "@/app_ui/app_theme/app_icon";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { AppText } from "@/app_ui/app_widgets/app_text";

import { SettingPage } from "../app_device_setting/widgets/page_bar";
import { activationText } from "./activation_time";
import {
  ActivationInfoLogic,
  AppDeviceSetNameLogic,
  BatteryInfoLogic,
  MacInfoLogic,
  NameInfoLogic,
  SureButtonLogic,
  UidInfoLogic,
} from "./app_deviceset_name_logic";
import { AppDeviceSetNameState } from "./app_deviceset_name_state";

const ID = "deviceset_name";

/**
 * The keys are mixin functions, hence the cast; the result is typed as the page's full logic
 * whichever key is used.
 */
const useNameLogic = (key: unknown) =>
  useWidgetLogic(key as never, AppDeviceSetNameState) as AppDeviceSetNameLogic;

function InfoRow({
  title,
  children,
  testID,
}: {
  /**
   * The untranslated text: InfoRow passes it through tr itself, so callers must not translate it
   * first.
   */
  title: string;
  children: ReactNode;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <>
      <View style={[styles.row, { backgroundColor: theme.cardColor }]}>
        <AppText style={[styles.title, { color: theme.textColor }]}>
          {tr(title)}
        </AppText>
        <View testID={testID}>{children}</View>
      </View>
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
    </>
  );
}

export const NameInfo = observer(function NameInfo() {
  const logic = useNameLogic(NameInfoLogic);
  const theme = useAppTheme();
  const { state } = logic;
  // Whether the model has a name decides between the field and a plain label. Testing the model
  // and not state.name keeps the field in place when the user clears it to "". With no name on the
  // model, state.name starts as "" and the save button answers with the empty-name message.
  const name = state.deviceModel?.name as string | undefined;
  return (
    <View style={[styles.nameRow, { backgroundColor: theme.cardColor }]}>
      {name === undefined ? (
        <AppText testID={`${ID}.name.plain`} style={{ color: theme.textColor }}>
          {tr("IP Camera")}
        </AppText>
      ) : (
        <>
          <TextInput
            testID={`${ID}.name`}
            style={[styles.input, { color: theme.textColor }]}
            value={state.name}
            onChangeText={(text) => (state.name = text)}
            keyboardType="default"
            autoCorrect
          />
          <Pressable
            testID={`${ID}.name.clear`}
            accessibilityRole="button"
            onPress={() => (state.name = "")}
          >
            <AppIcon
              icon={appIconData("App2Icons", 59407)}
              size={20}
              color={theme.captionColor}
            />
          </Pressable>
        </>
      )}
    </View>
  );
});

function Value({ text, testID }: { text: string; testID: string }) {
  const theme = useAppTheme();
  // A value gets at most half the window: at a width of 400 it is cut with an ellipsis beyond 200,
  // which leaves room for the title.
  const { width } = useWindowDimensions();
  return (
    <AppText
      testID={testID}
      numberOfLines={1}
      ellipsizeMode="tail"
      style={{ color: theme.captionColor, maxWidth: width / 2 }}
    >
      {text}
    </AppText>
  );
}

export function UidInfo({ model }: { model: DeviceModel }) {
  useNameLogic(UidInfoLogic);
  return (
    <InfoRow title="序列号" testID={`${ID}.uid`}>
      <Value text={model.id ?? ""} testID={`${ID}.uid.value`} />
    </InfoRow>
  );
}

export function MacInfo({ model }: { model: DeviceModel }) {
  useNameLogic(MacInfoLogic);
  // The initializer runs once, so the text stays as it was at the first render even if the model's
  // MAC changes. A missing MAC gives a single blank.
  const [mac] = useState(() => `${model.mac ?? ""} `);
  return (
    <InfoRow title="设备地址" testID={`${ID}.mac`}>
      <Value text={mac} testID={`${ID}.mac.value`} />
    </InfoRow>
  );
}

export const ActivationInfo = observer(function ActivationInfo({
  model,
}: {
  model: DeviceModel;
}) {
  const logic = useNameLogic(ActivationInfoLogic);
  // Asks for the time when the row mounts, and again only if the logic object changes. Until the
  // model has a time, activationText turns undefined into "" and the value is empty; a failed
  // request is just logged.
  useEffect(() => {
    logic.getActivationTime().catch(logFailure("getActivationTime"));
  }, [logic]);
  return (
    <InfoRow title="激活时间" testID={`${ID}.activation`}>
      <Value
        text={activationText(model.activationTime)}
        testID={`${ID}.activation.value`}
      />
    </InfoRow>
  );
});

export const BatteryInfo = observer(function BatteryInfo({
  model,
}: {
  model: DeviceModel;
}) {
  useNameLogic(BatteryInfoLogic);
  // A level of 7 reads "7%". Rows adds this row only if there was a level at the first layout;
  // should it become undefined later, a bare "%" remains.
  return (
    <InfoRow title="剩余电量" testID={`${ID}.battery`}>
      <Value
        text={`${model.batteryLevel ?? ""}%`}
        testID={`${ID}.battery.value`}
      />
    </InfoRow>
  );
});

export function SureButton() {
  const logic = useNameLogic(SureButtonLogic);
  const theme = useAppTheme();
  return (
    <Pressable
      testID={`${ID}.sure`}
      accessibilityRole="button"
      onPress={() => {
        // The button is not disabled during a save; setname itself ignores the extra taps.
        logic.setname().catch(logFailure("setname"));
      }}
      style={[styles.sure, { backgroundColor: theme.accentColor }]}
    >
      <AppText style={styles.sureText}>{tr("确定")}</AppText>
    </Pressable>
  );
}

function Rows({ model }: { model: DeviceModel }) {
  // Decided at the first layout: a level that arrives later adds no row.
  const [withBattery] = useState(() => model.batteryLevel !== undefined);
  return (
    <>
      <NameInfo />
      <UidInfo model={model} />
      <MacInfo model={model} />
      <ActivationInfo model={model} />
      {withBattery && <BatteryInfo model={model} />}
      <SureButton />
    </>
  );
}

/** "/app_deviceset_NAME": plain back. */
export function AppDeviceSetNamePage() {
  // The rows are held back until the state has a model, so they can take it as given. If the page
  // was opened without arguments the body stays empty until the logic goes back. Leaving by the
  // back button drops the typed text, which lives only in the state.
  return (
    <SettingPage
      logic={AppDeviceSetNameLogic}
      testID={ID}
      title={tr("设备信息")}
      onBack={() => AppNavigator.back()}
      body={(logic) =>
        logic.state.deviceModel !== undefined && (
          <Rows model={logic.state.deviceModel} />
        )
      }
    />
  );
}

/**
 * The button's radius of 21 is half its height of 42, which makes its ends full half circles;
 * change the two together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  nameRow: {
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 16,
    minHeight: 50,
    marginTop: 12,
    marginBottom: 12,
  },
  input: { flex: 1, fontSize: 16, paddingVertical: 8 },
  row: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 16,
    minHeight: 48,
  },
  title: { fontSize: 15 },
  divider: { height: StyleSheet.hairlineWidth },
  sure: {
    height: 42,
    marginHorizontal: 45,
    marginTop: 40,
    borderRadius: 21,
    alignItems: "center",
    justifyContent: "center",
  },
  sureText: { color: "#ffffff", fontSize: 16 },
});
