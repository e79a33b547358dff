/*
 * Builds a message page from flags on the shared list state: the scrolling list stays mounted,
 * while each panel exists only as long as its own show flag is true. List and panels share an
 * inner box that fills the free space, so a panel placed absolutely, as PanelFrame does it, covers
 * the list but not the bottom bar, which follows that box. Being an observer, the component
 * renders again when one of those flags changes.
 */
import { observer } from "mobx-react-lite";
import { StyleSheet, View } from "react-native";

import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";

import { MessageBottomBar } from "../bottom_bar/message_bottom_bar";
import { DatePanel } from "../date_panel/date_panel";
import { DevicePanel } from "../device_panel/device_panel";
import {
  MessageScrollView,
  type MessageScrollViewProps,
} from "../message_scroll_view/message_scroll_view";
import { TypePanel } from "../type_panel/type_panel";

/** A message list's screen: the list, the three panels over it, the edit bar in edit mode. */
export const MessageListLayout = observer(function MessageListLayout(
  props: MessageScrollViewProps,
) {
  const theme = useAppTheme();
  const { logic, stateClass, testID } = props;
  const state = logic.state;
  return (
    <View
      style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <View style={styles.fill}>
        <MessageScrollView {...props} />
        {state.showDevicePanel && (
          <DevicePanel
            stateClass={stateClass}
            testID={`${testID}.device_panel`}
          />
        )}
        {state.showTypePanel && (
          <TypePanel stateClass={stateClass} testID={`${testID}.type_panel`} />
        )}
        {state.showDatePanel && (
          <DatePanel stateClass={stateClass} testID={`${testID}.date_panel`} />
        )}
      </View>
      {state.editMode && (
        <MessageBottomBar
          stateClass={stateClass}
          testID={`${testID}.bottom_bar`}
        />
      )}
    </View>
  );
});

/**
 * The outer view and the inner box both use this; without flex the inner box would not give up
 * height to the bottom bar.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
