/*
 * Lists the device filters as check-box rows inside the shared panel frame. Rows are built from
 * the state on each render, and a press goes back to toggleDeviceFilter, which switches the entry
 * and reloads the messages.
 */
import { observer } from "mobx-react-lite";

import { logFailure } from "@/app_print_log/app_print_log";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import type { PageStateClass } from "@/app_ui/app_mixin/super_put_controller";

import type { MessageListLogic } from "../message_list/message_list_logic";
import { PanelFrame } from "../message_list/panel_frame";
import { DevicePanelLogic } from "./device_panel_logic";
import { FilterRows } from "./filter_rows";

export const DevicePanel = observer(function DevicePanel({
  stateClass,
  testID,
}: {
  stateClass: PageStateClass;
  testID: string;
}) {
  const logic = useWidgetLogic(
    DevicePanelLogic,
    stateClass,
  ) as MessageListLogic;
  const state = logic.state;
  return (
    <PanelFrame
      logic={logic}
      testID={testID}
      onClose={() => (state.showDevicePanel = !state.showDevicePanel)}
    >
      <FilterRows
        testID={testID}
        rows={state.deviceFilters.map((f) => ({
          id: f.deviceId,
          name: f.name,
          entry: f,
        }))}
        onToggle={(row) => {
          // The entry is looked up again by id in the current list. The rows come from that same
          // list, which is why the result is taken as present.
          logic
            .toggleDeviceFilter(
              state.deviceFilters.find((f) => f.deviceId === row.id)!,
            )
            .catch(logFailure("toggleDeviceFilter"));
        }}
      />
    </PanelFrame>
  );
});
