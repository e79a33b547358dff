/*
 * Lays out one page of the sign-in flow. GetPageView receives the logic's scope key and calls
 * buildLayout, which stacks the app bar with its BackButton over a KeyboardForm that holds the
 * caller's children.
 */
import type { ReactNode } from "react";
import { StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import type { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import type { ScopeKey } from "@/app_ui/app_services/route_scope";
import { AppBar } from "@/app_ui/app_widgets/app_bar";
import { KeyboardForm } from "@/app_ui/app_widgets/keyboard_form";

import { BackButton } from "./back_button";

/**
 * A sign-in form page: an untitled app bar with its back button, the form
 * scrolling below, clear of the keyboard (its button in a `KeyboardFormFoot`).
 */
export function FormPage({
  logic,
  id,
  plainBack,
  onBack,
  contentStyle,
  children,
}: {
  logic: ScopeKey<SuperPutController<object>>;
  /**
   * Base of the page's test ids: an id of login gives login.app_bar for the bar and login.back for
   * the arrow.
   */
  id: string;
  plainBack: boolean;
  onBack: () => void;
  contentStyle: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <GetPageView
      logic={logic}
      plainBack={plainBack}
      testID={id}
      buildLayout={() => (
        <View style={styles.fill}>
          <AppBar
            testID={`${id}.app_bar`}
            title=""
            leading={<BackButton testID={`${id}.back`} onPress={onBack} />}
          />
          <KeyboardForm contentContainerStyle={contentStyle}>
            {children}
          </KeyboardForm>
        </View>
      )}
    />
  );
}

/**
 * Lets the column fill the page, so the form gets the height left under the bar.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });
