/*
 * Shows the hub's payment section: a title, a data-plan row and a cloud-storage row. Each row
 * finds its own logic through useHub and decides for itself whether to show, so the block needs no
 * knowledge of the model.
 */
import { observer } from "mobx-react-lite";

import { logFailure } from "@/app_print_log/app_print_log";
import { useAppTheme } from "@/app_ui/app_theme/app_theme_context";

import { useHub } from "../../use_hub";
import { ChevronRow, Divider, Gap, HUB, SectionTitle } from "../setting_rows";
import { PayCloudLogic, PayFlowLogic, PayTitleLogic } from "./pay_logic";
import { rgbText } from "./pay_pages";

export function PayTitle() {
  useHub(PayTitleLogic);
  return <SectionTitle title="支付" testID={`${HUB}.title.pay`} />;
}

/** The data plan, for 4G cameras. */
export const PayFlow = observer(function PayFlow() {
  const logic = useHub(PayFlowLogic);
  const theme = useAppTheme();
  // The reverse of the test in NetworkBlock: with support4G undefined this row is hidden and the
  // WiFi row shown.
  if (logic.model.support4G !== true) return null;
  // Worked out during render because the theme comes from a hook, which the tap handler can't
  // call.
  const rgb = rgbText(theme.accentColor);
  return (
    <ChevronRow
      testID={`${HUB}.pay_flow`}
      glyph={{ code: 0xe808 }}
      label="4G流量购买"
      onPress={() => {
        logic.onTapFlow(rgb).catch(logFailure("onTapFlow"));
      }}
    />
  );
});

export const PayCloud = observer(function PayCloud() {
  const logic = useHub(PayCloudLogic);
  const model = logic.model;
  // One true condition is enough; a test device gets the row even with both camera flags unset.
  const shown =
    model.supportCloud === true ||
    model.supportLowPower === true ||
    logic.state.isTestPayDevice;
  if (!shown) return null;
  return (
    <ChevronRow
      testID={`${HUB}.pay_cloud`}
      glyph={{ code: 0xe813 }}
      label="云存储支付"
      onPress={() => {
        logic.onTapCloud().catch(logFailure("onTapCloud"));
      }}
    />
  );
});

export function PayBlock({ full }: { full: boolean }) {
  // The title and divider stay in both forms; full adds just the gap above them.
  return (
    <>
      {full && <Gap />}
      <PayTitle />
      <Divider />
      <PayFlow />
      <PayCloud />
    </>
  );
}
