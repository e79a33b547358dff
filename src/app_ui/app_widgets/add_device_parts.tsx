import { observer } from "mobx-react-lite";
import { type ReactNode, useEffect, useState } from "react";
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  type StyleProp,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
  type ViewStyle,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { logFailure } from "@/app_print_log/app_print_log";
import { Glyph } from "@/app_ui/app_theme/app_glyphs";
import { AppIcon, appIconData } from "@/app_ui/app_theme/app_icon";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { PageClose } from "@/app_ui/app_widgets/add_flow_bar";
import { BackButton } from "@/app_ui/app_widgets/back_button";

const blue = "#1010FF";

/** What a tap target of these pages takes. */
type Tap = { testID: string; onPress: () => void };

/** The adding pages' bar: back, the title, and the close glyph when given. */
export function AddBar({
  title,
  testID,
  onClose,
  back = true,
}: {
  title: string;
  testID: string;
  onClose?: () => void;
  back?: boolean;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.bar, { backgroundColor: theme.cardColor }]}>
      {back ? (
        <BackButton testID={`${testID}.back`} color={theme.textColor} />
      ) : (
        <View style={styles.side} />
      )}
      <Text
        numberOfLines={1}
        testID={`${testID}.title`}
        style={[styles.title, { color: theme.textColor }]}
      >
        {title}
      </Text>
      {onClose ? (
        <PageClose
          testID={`${testID}.close`}
          size={18}
          style={styles.side}
          onPress={onClose}
        />
      ) : (
        <View style={styles.side} />
      )}
    </View>
  );
}

/**
 * An adding page: its bar over a scrolling column 10 in from each side that
 * ends the bottom inset plus 40 down. With `strip`, a 10-high strip in the
 * scaffold colour sits between the bar and the column.
 */
export function AddPage({
  testID,
  title,
  onClose,
  strip = false,
  contentStyle,
  children,
}: {
  testID: string;
  title: string;
  onClose?: () => void;
  strip?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.fill,
        {
          backgroundColor: strip
            ? theme.scaffoldBackgroundColor
            : theme.cardColor,
        },
      ]}
    >
      <AddBar title={title} testID={`${testID}.bar`} onClose={onClose} />
      <ScrollView
        style={
          strip ? { marginTop: 10, backgroundColor: theme.cardColor } : null
        }
        contentContainerStyle={[
          styles.content,
          contentStyle,
          { paddingBottom: insets.bottom + 40 },
        ]}
      >
        {children}
      </ScrollView>
    </View>
  );
}

/** What the 4G guide and manual pages' head and close glyph run. */
export interface BmgGuideActions {
  onClickClosePage(): void;
  clickReset(): void;
  showDescription(): void;
}

/**
 * The 4G guide and manual pages: the bar with the close glyph over the strip,
 * then the two lines, the camera and the light button, then `children`.
 */
export function BmgGuidePage({
  testID,
  title,
  logic,
  children,
}: {
  testID: string;
  title: string;
  logic: BmgGuideActions;
  children: ReactNode;
}) {
  return (
    <AddPage
      testID={testID}
      title={title}
      strip
      onClose={() => logic.onClickClosePage()}
    >
      <BmgTopDescription testID={testID} onReset={() => logic.clickReset()} />
      <BmgBackground />
      <LedButton
        testID={`${testID}.led`}
        onPress={() => logic.showDescription()}
      />
      {children}
    </AddPage>
  );
}

/** The 4G guide's two lines: reset first (with its link), then the light. */
export function BmgTopDescription({
  testID,
  onReset,
}: {
  testID: string;
  onReset: () => void;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.top}>
      <Text style={[styles.big, { color: theme.textColor }]}>
        {tr("请先重置设备")}
        {"  "}
        <Text
          testID={`${testID}.reset`}
          accessibilityRole="link"
          onPress={onReset}
          style={{ color: theme.accentColor, fontSize: 17 }}
        >
          {tr("如何重置?")}
        </Text>
      </Text>
      <Text style={[styles.line, { color: theme.textColor }]}>
        {tr("先将SIM卡插入设备，然后开机，确认指示灯")}
        <Text style={{ color: blue }}>{tr("蓝灯常亮")}</Text>
        {tr("或")}
        {tr("听到提示音")}
      </Text>
    </View>
  );
}

/** A band 9/16 of the screen width high, tinted with the accent colour. */
export function PictureBand({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  return (
    <View
      style={[
        styles.band,
        { height: (width * 9) / 16, backgroundColor: `${theme.accentColor}33` },
      ]}
    >
      {children}
    </View>
  );
}

/** The 4G camera with its blue light. */
export function BmgBackground() {
  const theme = useAppTheme();
  return (
    <PictureBand>
      <View
        style={[styles.circle, { backgroundColor: `${theme.accentColor}80` }]}
      >
        <AppIcon
          icon={appIconData("OrlivoIcons", 59428)}
          size={60}
          color="#fff"
        />
        <View style={styles.led} />
      </View>
    </PictureBand>
  );
}

/** The LAN camera picture of the wired pages. */
export function LanBackground() {
  const theme = useAppTheme();
  return (
    <PictureBand>
      <Glyph name="lan" size={90} color={theme.accentColor} />
    </PictureBand>
  );
}

/** The outlined "the blue light is not steady" button. */
export function LedButton({ testID, onPress }: Tap) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.outlined,
        { backgroundColor: theme.cardColor, borderColor: theme.accentColor },
      ]}
    >
      <Text style={{ color: theme.accentColor, fontSize: 14 }}>
        {tr("蓝灯未常亮")}
      </Text>
    </Pressable>
  );
}

/** A wide round button; a spinning circle while busy, still tappable. */
export function WideButton({
  testID,
  label,
  onPress,
  busy = false,
  enabled = true,
  height = 40,
}: {
  testID: string;
  label: string;
  onPress: () => void;
  busy?: boolean;
  enabled?: boolean;
  height?: number;
}) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled, busy }}
      onPress={enabled ? onPress : undefined}
      style={[
        styles.wide,
        {
          width: width - 84,
          height,
          backgroundColor: enabled ? theme.accentColor : theme.dividerColor,
        },
      ]}
    >
      {busy ? (
        <ActivityIndicator
          testID={`${testID}.loading`}
          size="small"
          color="#fff"
        />
      ) : (
        <Text numberOfLines={1} style={styles.wideText}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}

/** The "add by entering the UID" link. */
export function ManualAddLink({ testID, onPress }: Tap) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.manual}
    >
      <AppIcon
        icon={appIconData("AddIcons", 59455)}
        size={30}
        color={theme.textColor}
      />
      <Text style={[styles.manualText, { color: theme.textColor }]}>
        {tr("输入UID添加")}
      </Text>
    </Pressable>
  );
}

/** One borderless line of the name and UID box. */
export function BoxField({
  testID,
  value,
  hint,
  onChangeText,
  center = false,
  trailing,
}: {
  testID: string;
  value: string;
  hint: string;
  onChangeText: (text: string) => void;
  center?: boolean;
  trailing?: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.field, { backgroundColor: theme.cardColor }]}>
      <TextInput
        testID={testID}
        value={value}
        placeholder={hint}
        placeholderTextColor={theme.captionColor}
        onChangeText={onChangeText}
        style={[
          styles.input,
          { color: theme.textColor, textAlign: center ? "center" : "left" },
        ]}
      />
      {trailing}
    </View>
  );
}

/** The bordered box of the name and UID fields. */
export function ContentBox({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.box, { borderColor: theme.dividerColor }]}>
      {children}
    </View>
  );
}

export function BoxDivider() {
  const theme = useAppTheme();
  return <View style={{ height: 1, backgroundColor: theme.dividerColor }} />;
}

/** The bind button of the bind and manual pages. */
export function BindNowButton({
  testID,
  busy,
  onPress,
}: Tap & { busy: boolean }) {
  return (
    <WideButton
      testID={testID}
      label={tr("立即绑定")}
      busy={busy}
      onPress={onPress}
    />
  );
}

/** What the manual pages' fields and bind button run. */
export interface ManualAddActions {
  onNameChanged(text: string): void;
  onUidChanged(text: string): void;
  toBMGScan(): Promise<void>;
  bindClick(): Promise<void>;
}

/**
 * The manual pages' form: the box of the name field, whose hint (the default
 * name) is loaded once when it is first built, over the UID field with its
 * scan button; then the bind button.
 */
export const ManualAddForm = observer(function ManualAddForm({
  testID,
  name,
  uid,
  busy,
  loadHint,
  logic,
}: {
  testID: string;
  name: string;
  uid: string;
  busy: boolean;
  loadHint: () => string;
  logic: ManualAddActions;
}) {
  const [hint, setHint] = useState("");
  // Once, when the field is first built; a typed name must not be replaced.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => setHint(loadHint()), []);
  return (
    <>
      <ContentBox>
        <BoxField
          testID={`${testID}.name`}
          value={name}
          hint={hint}
          onChangeText={(t) => logic.onNameChanged(t)}
        />
        <BoxDivider />
        <BoxField
          testID={`${testID}.uid`}
          value={uid}
          hint={tr("请输入UID")}
          onChangeText={(t) => logic.onUidChanged(t)}
          trailing={
            <ScanButton
              testID={`${testID}.scan`}
              onPress={() => {
                logic.toBMGScan().catch(logFailure("toBMGScan"));
              }}
            />
          }
        />
      </ContentBox>
      <View style={{ height: 30 }} />
      <BindNowButton
        testID={`${testID}.bind`}
        busy={busy}
        onPress={() => {
          logic.bindClick().catch(logFailure("bindClick"));
        }}
      />
    </>
  );
});

/** The scan button at the UID field's end. */
export function ScanButton({ testID, onPress }: Tap) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      hitSlop={8}
      onPress={onPress}
    >
      <AppIcon
        icon={appIconData("HomeIcons", 59408)}
        size={25}
        color={theme.accentColor}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 10 },
  bar: {
    height: 56,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 8,
  },
  title: { flex: 1, fontSize: 18, fontWeight: "600", textAlign: "center" },
  side: { width: 28, alignItems: "center" },
  top: { marginTop: 16, gap: 8 },
  big: { fontSize: 18 },
  line: { fontSize: 16 },
  band: {
    marginTop: 16,
    borderRadius: 6,
    alignItems: "center",
    justifyContent: "center",
  },
  circle: {
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: "#fff",
    alignItems: "center",
    justifyContent: "center",
  },
  led: {
    position: "absolute",
    left: 38,
    top: 36,
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: "#0000CC",
  },
  outlined: {
    alignSelf: "center",
    marginTop: 26,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
  },
  wide: {
    alignSelf: "center",
    borderRadius: 20,
    alignItems: "center",
    justifyContent: "center",
  },
  wideText: { color: "#fff", fontSize: 16 },
  manual: { alignItems: "center", marginTop: 24 },
  manualText: { marginTop: 10, fontSize: 16 },
  field: {
    height: 40,
    flexDirection: "row",
    alignItems: "center",
    paddingHorizontal: 10,
  },
  input: { flex: 1, height: 40, padding: 0 },
  box: { borderWidth: 2, borderRadius: 6, overflow: "hidden", marginTop: 20 },
});
