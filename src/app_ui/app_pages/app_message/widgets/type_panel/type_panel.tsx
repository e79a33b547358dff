/*
 * Shows the type filter entries as rows inside a drop-down frame. Entries come from the shared
 * state, and a press on a row goes to the controller, which switches the entry and reloads the
 * list. The changed state then renders the rows again.
 */
import { observer } from "mobx-react-lite";

import { logFailure } from "@/app_print_log/app_print_log";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import type { PageStateClass } from "@/app_ui/app_mixin/super_put_controller";
import { tr } from "@/app_ui/app_translation/app_translation_service";

import { FilterRows } from "../device_panel/filter_rows";
import type { MessageListLogic } from "../message_list/message_list_logic";
import { PanelFrame } from "../message_list/panel_frame";
import { TypePanelLogic } from "./type_panel_logic";

export const TypePanel = observer(function TypePanel({
  stateClass,
  testID,
}: {
  stateClass: PageStateClass;
  testID: string;
}) {
  const logic = useWidgetLogic(TypePanelLogic, stateClass) as MessageListLogic;
  const state = logic.state;
  return (
    <PanelFrame
      logic={logic}
      testID={testID}
      onClose={() => (state.showTypePanel = !state.showTypePanel)}
    >
      <FilterRows
        testID={testID}
        rows={state.typeFilters.map((f) => ({
          id: String(f.type.value),
          name: tr(f.type.getTypeName()),
          entry: f,
        }))}
        onToggle={(row) => {
          // The row carries just a string id, so the entry is found again by the same conversion
          // that made the id. The non-null mark relies on the row coming from this very list. The
          // promise is not awaited here, so a rejection goes to the log.
          logic
            .toggleTypeFilter(
              state.typeFilters.find((f) => String(f.type.value) === row.id)!,
            )
            .catch(logFailure("toggleTypeFilter"));
        }}
      />
    </PanelFrame>
  );
});
