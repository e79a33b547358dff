/*
 * Stacks a field and a button, each below a gap of the same height, inside the page frame that
 * supplies the back bar.
 */
import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import type { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import type { ScopeKey } from "@/app_ui/app_services/route_scope";
import { BackBarPage } from "@/app_ui/app_widgets/back_bar_page";

/** A page of one field and its button under a back bar. */
export function OneFieldPage(props: {
  /**
   * Handed on to the frame together with `id`; neither is read here.
   */
  logic: ScopeKey<SuperPutController<object>>;
  id: string;
  title: string;
  field: ReactNode;
  button: ReactNode;
}) {
  return (
    <BackBarPage logic={props.logic} id={props.id} title={props.title}>
      <View style={styles.gap} />
      {props.field}
      <View style={styles.gap} />
      {props.button}
    </BackBarPage>
  );
}

const styles = StyleSheet.create({ gap: { height: 24 } });
