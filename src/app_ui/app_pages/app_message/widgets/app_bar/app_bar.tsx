/*
 * Draws the title bar of a message list, with the title on the left and the edit button on the
 * right. The caller's stateClass is passed through to the button.
 */
import { StyleSheet, View } from "react-native";

import type { PageStateClass } from "@/app_ui/app_mixin/super_put_controller";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";
import { AppText } from "@/app_ui/app_widgets/app_text";

import { EditButton } from "../edit_button/edit_button";

/**
 * AppMessageLogic.onListScroll works with a literal 56, so the two values have to change together.
 */
export const APP_BAR_HEIGHT = 56;

/** The 56-high title bar of a message list, with the edit button. */
export function MessageAppBar({
  title,
  stateClass,
  testID,
}: {
  title: string;
  stateClass: PageStateClass;
  /**
   * Also the prefix for the parts inside: "x" gives "x.title" and "x.edit".
   */
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View
      testID={testID}
      style={[styles.bar, { backgroundColor: theme.primaryColor }]}
    >
      <AppText style={styles.title} testID={`${testID}.title`}>
        {title}
      </AppText>
      <EditButton stateClass={stateClass} testID={`${testID}.edit`} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: APP_BAR_HEIGHT,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 16,
  },
  title: { color: "#fff", fontSize: 20, fontWeight: "500" },
});
