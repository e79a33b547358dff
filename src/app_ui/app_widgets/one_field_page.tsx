import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import type { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import type { ScopeKey } from "@/app_ui/app_services/route_scope";
import { BackBar } from "@/app_ui/app_widgets/setting_row";

/** A page of one field and its button under a back bar, plain back. */
export function OneFieldPage({
  logic,
  id,
  title,
  field,
  button,
}: {
  logic: ScopeKey<SuperPutController<object>>;
  id: string;
  title: string;
  field: ReactNode;
  button: ReactNode;
}) {
  return (
    <GetPageView
      logic={logic}
      plainBack
      testID={id}
      buildLayout={() => (
        <View style={styles.fill}>
          <BackBar title={title} testID={`${id}.bar`} />
          <View style={styles.gap} />
          {field}
          <View style={styles.gap} />
          {button}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 }, gap: { height: 24 } });
