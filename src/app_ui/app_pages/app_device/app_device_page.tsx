/*
 * Draws the camera tab: an app bar above a pull-to-refresh list that shows large thumbnail cards
 * or compact rows. GetPageView hands over an AppDeviceLogic, which both the bar actions and the
 * list read for their state. ScrollIndicator passes its scroll props down through a builder, while
 * its ref carries refresh requests back up from the first frame and from the retry button.
 */
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import {
  FlatList,
  type RefreshControlProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from "react-native";

import { DeviceListMode } from "@/app_interface/interface/config_provider";
import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import {
  ControllerBinding,
  TabPageConfiguration,
} from "@/app_ui/app_routes/app_route_config";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { AppBar } from "@/app_ui/app_widgets/app_bar";
import { ListLoadFailed } from "@/app_ui/app_widgets/list_load_failed";
import {
  ScrollIndicator,
  type ScrollIndicatorListProps,
  type ScrollIndicatorState,
} from "@/app_ui/app_widgets/scroll_indicator";

import { AppDeviceLogic } from "./app_device_logic";
import { AddButton, CameraNone, MoreButton } from "./widgets/bar_views";
import {
  LIST_CELL_HEIGHT,
  ListCell,
  ThumbnailCell,
  thumbnailCellHeight,
} from "./widgets/device_cells";

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * Reduces the native event to the offset and two heights from which the scroll end is worked out.
 */
const metricsOf = (event: ScrollEvent) => {
  const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
  return {
    offset: contentOffset.y,
    contentHeight: contentSize.height,
    viewportHeight: layoutMeasurement.height,
  };
};

const DeviceList = observer(function DeviceList({
  logic,
  listProps,
  onRetry,
}: {
  logic: AppDeviceLogic;
  listProps: ScrollIndicatorListProps;
  onRetry: () => void;
}) {
  const { width } = useWindowDimensions();
  const devices = logic.state.devices;
  const large = logic.listMode === DeviceListMode.LargeMode;
  // getItemLayout trusts this height without measuring, so it must equal what the cell really
  // draws: row 3 is taken to start at exactly 3 × height. The window width feeds the large size,
  // so a rotation recalculates it.
  const height = large ? thumbnailCellHeight(width) : LIST_CELL_HEIGHT;
  // Kept in a ref because it only steers the handlers; changing it needs no new render.
  const momentum = useRef(false);
  const refreshControl =
    listProps.refreshControl as React.ReactElement<RefreshControlProps>;
  // Both ways of coming to rest end here. The menu closes in either mode, but only large mode
  // reports where the scroll stopped.
  const ended = (event: ScrollEvent) => {
    logic.dismissMenu();
    if (logic.isLargeMode) logic.onScrollEndNotification(metricsOf(event));
  };
  // An empty list still gets the scroll props and refresh control, so pulling down works with no
  // cameras. A failed load shows only here; cameras already listed stay on screen.
  if (devices.length === 0)
    return (
      <ScrollView
        {...listProps}
        refreshControl={refreshControl}
        contentContainerStyle={styles.fill}
        alwaysBounceVertical
      >
        {logic.state.loadFailed ? (
          <ListLoadFailed onRetry={onRetry} testID="device_list.load_failed" />
        ) : (
          <CameraNone />
        )}
      </ScrollView>
    );
  return (
    <FlatList<DeviceModel>
      {...listProps}
      refreshControl={refreshControl}
      testID="device_list.list"
      data={devices}
      extraData={large}
      keyExtractor={(device) => device.id}
      getItemLayout={(_data, index) => ({
        length: height,
        offset: height * index,
        index,
      })}
      alwaysBounceVertical
      bounces
      onScroll={(event) => {
        logic.dismissMenu();
        // This handler replaces the onScroll spread in from listProps, so it must forward the
        // event or ScrollIndicator would stop hearing the list scroll.
        listProps.onScroll(event);
      }}
      onScrollBeginDrag={() => {
        // A new drag may interrupt a fling, so the flag starts afresh.
        momentum.current = false;
        logic.dismissMenu();
      }}
      onMomentumScrollBegin={() => {
        momentum.current = true;
      }}
      onScrollEndDrag={(event) => {
        const velocity = event.nativeEvent.velocity?.y ?? 0;
        // A release at velocity 0 has no fling to wait for, so the scroll ends now. With a
        // velocity of 1.2, say, onMomentumScrollEnd reports it instead.
        if (velocity === 0 && !momentum.current) ended(event);
      }}
      onMomentumScrollEnd={(event) => {
        momentum.current = false;
        ended(event);
      }}
      renderItem={({ item }) =>
        large ? <ThumbnailCell model={item} /> : <ListCell model={item} />
      }
    />
  );
});

const Actions = observer(function Actions({
  logic,
}: {
  logic: AppDeviceLogic;
}) {
  return (
    <View style={styles.actions}>
      {logic.state.devices.length > 0 ? <MoreButton /> : null}
      <AddButton />
    </View>
  );
});

/**
 * Not an observer itself: it reads state only inside callbacks, leaving DeviceList and Actions to
 * follow changes.
 */
function AppDeviceView({ logic }: { logic: AppDeviceLogic }) {
  const indicator = useRef<ScrollIndicatorState>(null);
  return (
    <View style={styles.fill}>
      <AppBar
        title={tr("首页")}
        testID="device_list.bar"
        actions={[<Actions key="actions" logic={logic} />]}
      />
      <ScrollIndicator
        ref={indicator}
        onFirstFrame={() => {
          // Cameras already present, or an earlier refresh, make the automatic one unnecessary.
          if (logic.state.isFirstRefresh && logic.state.devices.length === 0)
            indicator.current?.showRefresh();
        }}
        onRefresh={async () => {
          await logic.pullDownRefresh();
          indicator.current?.endRefresh();
        }}
        builder={(props) => (
          <DeviceList
            logic={logic}
            listProps={props}
            onRetry={() => indicator.current?.showRefresh()}
          />
        )}
      />
    </View>
  );
}

/** The device list, the home shell's Home tab. */
export function AppDevicePage() {
  return (
    <GetPageView
      logic={AppDeviceLogic}
      plainBack
      testID="page./device"
      buildLayout={(logic) => <AppDeviceView logic={logic} />}
    />
  );
}

export class AppDeviceBinding extends ControllerBinding<AppDeviceLogic> {
  constructor() {
    super(AppDeviceLogic, () => new AppDeviceLogic());
  }
}

export const AppDeviceConfig = new TabPageConfiguration("/device", () => ({
  name: "/device",
  title: "/device",
  page: () => <AppDevicePage />,
  binding: new AppDeviceBinding(),
}));

/**
 * Declared below its users, which works because they read it only while rendering.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  actions: { flexDirection: "row", alignItems: "center" },
});
