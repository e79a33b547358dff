/*
 * Shows the found cameras as a horizontal carousel, one card each with a name field and a bind
 * button. showDeviceDialog opens it as a dialog route and passes the list as the route's
 * arguments, which DeviceDialogLogic picks up in onInit. Naming and binding go to the search
 * page's logic, which DialogBody looks up, so typed names and the busy flag live with the page and
 * not with the dialog.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from "react-native";
import { useSafeAreaInsets } from "react-native-safe-area-context";

import { logFailure } from "@/app_print_log/app_print_log";
import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import { ControllerBinding } from "@/app_ui/app_routes/app_route_config";
import { AppIcon, appIconData } from "@/app_ui/app_theme/app_icon";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { WideButton } from "@/app_ui/app_widgets/add_device_parts";
import { closeToHome } from "@/app_ui/app_utils/add_device";

import type { AppWiredSearchLogic } from "../../app_wired_search_logic";
import {
  DeviceNameFieldLogic,
  NextButtonLogic,
} from "../../app_wired_search_logic";
import {
  AppWiredSearchState,
  type WiredModel,
} from "../../app_wired_search_state";

/** The dialog's logic: the page's very list, handed in as the route's arguments. */
export class DeviceDialogLogic extends SuperPutController<AppWiredSearchState> {
  static override readonly typeName = "DeviceDialogLogic";

  /**
   * Empty until onInit; from then on it refers to the array from the route's arguments, not to a
   * copy made here.
   */
  devices: WiredModel[] = [];

  constructor() {
    super();
    // The cards take isBinding from the page's state and the list comes from devices, so neither
    // is read from this state object.
    this.state = new AppWiredSearchState();
    this.initPut();
  }

  override onInit(): void {
    const args = this.arguments;
    // Only the array itself is checked; the element type rests on showDeviceDialog's typed
    // parameter. With any other argument the list stays empty and the view draws just the close
    // button.
    if (Array.isArray(args)) this.devices = args as WiredModel[];
    super.onInit();
  }

  /**
   * Leaves the search page as well, not only the dialog: the route stack ends at /home.
   */
  clickClose(): void {
    closeToHome();
  }
}

/**
 * The part of the page's logic that a card uses, with the one state flag it reads.
 */
type CardActions = Pick<
  AppWiredSearchLogic,
  "onClick" | "onInPutNameChanged"
> & { state: Pick<AppWiredSearchState, "isBinding"> };

/** One found camera: the question, its name field and the bind button. */
export const DeviceCard = observer(function DeviceCard({
  model,
  logic,
  width,
}: {
  model: WiredModel;
  /**
   * All cards share this object's isBinding, so an add running for one camera shows as busy on
   * every card.
   */
  logic: CardActions;
  width: number;
}) {
  const theme = useAppTheme();
  // Read from the model at mount only. FlatList may unmount a card that is scrolled far away; as
  // each keystroke is also stored in the model, the card shows the name again when it returns.
  const [text, setText] = useState(model.name);
  return (
    <View style={{ width, paddingHorizontal: 15 }}>
      <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
        <Text
          testID={`device_dialog.question.${model.id}`}
          style={[styles.question, { color: theme.textColor }]}
        >
          {`${tr("搜索到摄像机")}${model.id}${tr("需要绑定吗？")}`}
        </Text>
        <AppIcon
          icon={appIconData("DeviceQRIcons", 59401)}
          size={80}
          color={theme.accentColor}
        />
        <View style={styles.nameRow}>
          <Text style={{ color: theme.textColor }}>{tr("名称:")}</Text>
          <TextInput
            testID={`device_dialog.name.${model.id}`}
            value={text}
            placeholder={tr("网络摄像机")}
            placeholderTextColor={theme.captionColor}
            onChangeText={(t) => {
              // Both writes are needed: the state drives the controlled input, as WiredModel is a
              // plain object whose changes re-render nothing, and the model carries the name to
              // onClick.
              setText(t);
              logic.onInPutNameChanged(t, model);
            }}
            style={[styles.input, { color: theme.textColor }]}
          />
        </View>
        <WideButton
          testID={`device_dialog.bind.${model.id}`}
          label={tr("立即绑定")}
          busy={logic.state.isBinding}
          onPress={() => {
            // The model is passed, not the text, so onClick reads whatever name was stored last.
            logic.onClick(model).catch(logFailure("binding the wired camera"));
          }}
        />
      </View>
    </View>
  );
});

/** The carousel of found cameras with its dots, and the close button. */
export const DeviceDialogView = observer(function DeviceDialogView({
  devices,
  logic,
  onClose,
}: {
  devices: WiredModel[];
  logic: CardActions;
  onClose: () => void;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  // Cards are exactly one window wide, which the paging and the dots both rely on.
  const { width } = useWindowDimensions();
  // Index of the card at rest, used for the dots. It is the scroll offset divided by the width and
  // rounded: 750 in a 375 wide window gives 2, the third dot.
  const [page, setPage] = useState(0);
  // Copying reads the whole list inside the observer, so a camera found while the dialog is open
  // re-renders it. The new array matters too: FlatList is a pure component and would miss a push
  // to the same one.
  const items = devices.slice();
  return (
    <View testID="device_dialog" style={styles.screen}>
      {items.length > 0 ? (
        <View style={{ height: width * 1.1 }}>
          <FlatList
            testID="device_dialog.carousel"
            data={items}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            keyExtractor={(m) => m.id}
            onMomentumScrollEnd={(e) =>
              setPage(Math.round(e.nativeEvent.contentOffset.x / width))
            }
            renderItem={({ item }) => (
              <DeviceCard model={item} logic={logic} width={width} />
            )}
          />
          <View style={styles.dots}>
            {items.map((m, i) => (
              <View
                key={m.id}
                style={[
                  styles.dot,
                  {
                    backgroundColor:
                      i === page ? theme.accentColor : theme.dividerColor,
                  },
                ]}
              />
            ))}
          </View>
        </View>
      ) : null}
      <Pressable
        testID="device_dialog.close"
        accessibilityRole="button"
        accessibilityLabel="close"
        style={[styles.close, { bottom: insets.bottom + 20 }]}
        onPress={onClose}
      >
        <AppIcon
          icon={appIconData("DeviceQRIcons", 59395)}
          size={40}
          color={theme.cardColor}
        />
      </Pressable>
    </View>
  );
});

/**
 * Joins two logics: the dialog's own gives the list and the close action, the page's gives naming,
 * binding and the busy flag.
 */
function DialogBody({ logic }: { logic: DeviceDialogLogic }) {
  // The page's widget logics, found through the route scopes.
  const page = useWidgetLogic(
    NextButtonLogic,
    AppWiredSearchState,
  ) as AppWiredSearchLogic;
  // The result isn't kept, as page is the composed logic and already has onInPutNameChanged.
  useWidgetLogic(DeviceNameFieldLogic, AppWiredSearchState);
  return (
    <DeviceDialogView
      devices={logic.devices}
      logic={page}
      onClose={() => logic.clickClose()}
    />
  );
}

/** Opens the dialog over the search page; resolves when it goes. */
export function showDeviceDialog(devices: WiredModel[]): Promise<unknown> {
  // The binding makes a new DeviceDialogLogic for each opening. A tap outside the cards doesn't
  // dismiss the dialog, and clickShowDevice awaits this promise to know when to reset
  // dialogShowing.
  return AppNavigator.dialog(
    () => (
      <GetPageView
        logic={DeviceDialogLogic}
        plainBack
        buildLayout={(logic) => <DialogBody logic={logic} />}
      />
    ),
    {
      binding: new ControllerBinding(
        DeviceDialogLogic,
        () => new DeviceDialogLogic(),
      ),
      arguments: devices,
      barrierDismissible: false,
    },
  );
}

/**
 * The close button is absolute and takes no room from the centred carousel; its bottom offset is
 * set inline because it depends on the safe area.
 */
const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignSelf: "stretch",
    justifyContent: "center",
    backgroundColor: "rgba(0,0,0,0.12)",
  },
  card: {
    flex: 1,
    borderRadius: 10,
    alignItems: "center",
    justifyContent: "space-evenly",
    paddingHorizontal: 16,
  },
  question: { fontSize: 16, textAlign: "center" },
  nameRow: { flexDirection: "row", alignItems: "center", alignSelf: "stretch" },
  input: { flex: 1, height: 40, marginLeft: 8, padding: 0 },
  dots: {
    flexDirection: "row",
    justifyContent: "center",
    gap: 6,
    marginTop: 8,
  },
  dot: { width: 6, height: 6, borderRadius: 3 },
  close: { position: "absolute", alignSelf: "center" },
});
