import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import type { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import type { ScopeKey } from "@/app_ui/app_services/route_scope";
import { BackBar } from "@/app_ui/app_widgets/setting_row";

/** A page under a titled back bar ("<id>.bar"), plain back. */
export function BackBarPage({
  logic,
  id,
  title,
  children,
}: {
  logic: ScopeKey<SuperPutController<object>>;
  id: string;
  title: string;
  children: ReactNode;
}) {
  const layout = () => (
    <View style={styles.fill}>
      <BackBar title={title} testID={`${id}.bar`} />
      {children}
    </View>
  );
  return (
    <GetPageView logic={logic} plainBack testID={id} buildLayout={layout} />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
