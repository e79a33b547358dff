/*
 * Shows the date picker inside the shared panel frame and connects it to the page's logic. The
 * logic supplies the marked days, the starting day and the loading flag; a chosen day goes back
 * through dateFilter, which closes the panel itself.
 */
import { observer } from "mobx-react-lite";

import { logFailure } from "@/app_print_log/app_print_log";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import type { PageStateClass } from "@/app_ui/app_mixin/super_put_controller";
import { AppDatePicker } from "@/app_ui/app_widgets/app_date_picker";
import { platform } from "@/platform";

import type { MessageListLogic } from "../message_list/message_list_logic";
import { PanelFrame } from "../message_list/panel_frame";
import { DATE_PANEL_DAYS, DatePanelLogic } from "./date_panel_logic";

const DAY = 24 * 60 * 60 * 1000;

export const DatePanel = observer(function DatePanel({
  stateClass,
  testID,
}: {
  stateClass: PageStateClass;
  testID: string;
}) {
  const logic = useWidgetLogic(DatePanelLogic, stateClass) as MessageListLogic;
  const state = logic.state;
  // One clock reading serves both ends of the picker, so on each render the range is exactly 91
  // times 24 hours, ending now.
  const now = platform().clock.now();
  return (
    <PanelFrame
      logic={logic}
      testID={testID}
      onClose={() => (state.showDatePanel = !state.showDatePanel)}
    >
      <AppDatePicker
        marked={logic.markedDates}
        first={new Date(now - DATE_PANEL_DAYS * DAY)}
        initial={logic.datePickerDay()}
        last={new Date(now)}
        loading={logic.isLoadingDates}
        onSelect={(day) => {
          logic.dateFilter(day).catch(logFailure("dateFilter"));
        }}
      />
    </PanelFrame>
  );
});
