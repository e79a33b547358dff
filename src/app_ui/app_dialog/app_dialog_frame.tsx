/*
 * Lays out a dialog card from its props alone: an optional title, the content and a row of buttons
 * with hairlines between them. Colours come from the current theme, sizes from the shared styles.
 * A press just calls the action's `onPress`; the frame holds no result and closes nothing, so both
 * are up to the caller's handler. `DialogText` gives content the matching text style.
 */
import { Fragment, type ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";

export interface DialogAction {
  label: string;
  onPress: () => void;
  /**
   * Used as it stands, without the dialog's own id in front, and also as the React key, so it must
   * be unique within `actions`.
   */
  testID: string;
  /** Drawn in the accent colour. */
  primary?: boolean;
}

/** The card every dialog of the app is drawn in: a title, its content and a row of buttons. */
export function AppDialogFrame({
  title,
  children,
  actions,
  testID,
}: {
  /**
   * The check is against undefined, so an empty string still draws a title with its top padding.
   */
  title?: string;
  children?: ReactNode;
  /**
   * Drawn left to right in equal widths; a separator precedes each action but the first, so two
   * actions get one line between them.
   */
  actions: DialogAction[];
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View
      testID={testID}
      accessibilityViewIsModal
      style={[styles.card, { backgroundColor: theme.cardColor }]}
    >
      {title !== undefined && (
        <Text
          testID={`${testID}.title`}
          style={[styles.title, { color: theme.textColor }]}
        >
          {title}
        </Text>
      )}
      <View style={styles.content}>{children}</View>
      <View style={[styles.buttons, { borderTopColor: theme.dividerColor }]}>
        {actions.map((action, index) => (
          <Fragment key={action.testID}>
            {index > 0 && (
              <View
                style={[styles.split, { backgroundColor: theme.dividerColor }]}
              />
            )}
            <Pressable
              testID={action.testID}
              accessibilityRole="button"
              onPress={action.onPress}
              style={styles.button}
            >
              <Text
                style={[
                  styles.buttonText,
                  {
                    color: action.primary ? theme.accentColor : theme.textColor,
                  },
                ]}
              >
                {action.label}
              </Text>
            </Pressable>
          </Fragment>
        ))}
      </View>
    </View>
  );
}

/** A paragraph of dialog text. */
export function DialogText({
  children,
  testID,
  center = false,
}: {
  children: ReactNode;
  testID?: string;
  center?: boolean;
}) {
  const theme = useAppTheme();
  return (
    <Text
      testID={testID}
      style={[
        styles.text,
        { color: theme.textColor, textAlign: center ? "center" : "left" },
      ]}
    >
      {children}
    </Text>
  );
}

/**
 * The card is 300 wide unless 86% of its parent is less: a parent of 320 caps it at about 275.
 */
const styles = StyleSheet.create({
  card: {
    width: 300,
    maxWidth: "86%",
    borderRadius: 16,
    overflow: "hidden",
    alignSelf: "center",
  },
  title: {
    fontSize: 17,
    fontWeight: "600",
    textAlign: "center",
    paddingTop: 20,
    paddingHorizontal: 16,
  },
  content: { paddingHorizontal: 20, paddingVertical: 16 },
  text: { fontSize: 15, lineHeight: 22 },
  buttons: {
    flexDirection: "row",
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  split: { width: StyleSheet.hairlineWidth },
  button: {
    flex: 1,
    height: 48,
    alignItems: "center",
    justifyContent: "center",
  },
  buttonText: { fontSize: 16 },
});
