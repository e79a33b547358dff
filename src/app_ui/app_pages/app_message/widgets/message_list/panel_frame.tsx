/*
 * Gives a drop-down panel its place and its way to close. The frame runs from just under the tool
 * bar to the bottom of its parent, with the content in a box on top and a pressable area filling
 * the rest. As an observer it reads the controller's visible title height through usePanelTop, so
 * an open panel moves along when the title bar scrolls.
 */
import { observer } from "mobx-react-lite";
import { useContext, type ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";
import { SafeAreaInsetsContext } from "react-native-safe-area-context";

import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";

import { TOOL_BAR_HEIGHT } from "../tool_bar/tool_bar";
import type { MessageListController } from "./message_list_controller";

/** Top of the panels: just below the tool bar. */
export function usePanelTop(logic: MessageListController): number {
  const insets = useContext(SafeAreaInsetsContext);
  // With a top inset of 20 and 10 of the title bar still visible, the panel starts at 40 + 20 + 10
  // = 70. With no insets provider above, the context is null and the inset counts as 0.
  return TOOL_BAR_HEIGHT + (insets?.top ?? 0) + logic.appBarVisibleHeight;
}

/** A drop-down panel: its box, and a transparent area below that closes it. */
export const PanelFrame = observer(function PanelFrame({
  logic,
  onClose,
  children,
  testID,
}: {
  logic: MessageListController;
  onClose: () => void;
  children: ReactNode;
  testID: string;
}) {
  const theme = useAppTheme();
  const top = usePanelTop(logic);
  return (
    <View style={[styles.area, { top }]} testID={testID}>
      <View style={[styles.box, { backgroundColor: theme.cardColor }]}>
        {children}
      </View>
      <Pressable
        testID={`${testID}.outside`}
        style={styles.rest}
        onPress={onClose}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  area: { position: "absolute", left: 0, right: 0, bottom: 0 },
  box: {
    shadowColor: "#9e9e9e",
    shadowOffset: { width: 0, height: 0.1 },
    shadowRadius: 2,
    shadowOpacity: 1,
    elevation: 2,
  },
  rest: { flex: 1 },
});
