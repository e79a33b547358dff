/*
 * Shows the scanner screen and passes its controller to the logic. AppBmgScanPage names the logic
 * class, and Body finds the instance through its QrView mixin.
 */
import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { QrScanScreen } from "@/app_ui/app_widgets/qr_scan_screen";

import { AppBmgScanLogic, QrViewLogic } from "./app_bmg_scan_logic";
import { AppBmgScanState } from "./app_bmg_scan_state";

function Body() {
  // The lookup is by mixin, hence the cast to the page's class.
  const logic = useWidgetLogic(QrViewLogic, AppBmgScanState) as AppBmgScanLogic;
  return (
    <QrScanScreen
      testID="bmg_scan"
      onCreated={(c) => logic.onQRViewCreated(c)}
    />
  );
}

export function AppBmgScanPage() {
  return (
    <GetPageView
      logic={AppBmgScanLogic}
      plainBack
      testID="bmg_scan"
      buildLayout={() => <Body />}
    />
  );
}
