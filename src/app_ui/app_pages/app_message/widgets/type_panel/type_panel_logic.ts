/*
 * Keeps the type filter entries up to date and applies a change to them. Opening the panel sets
 * off a watcher that asks the message provider for the types and merges them into the list,
 * keeping entries already there along with their on or off state. Switching an entry announces the
 * changed list and then reloads the messages.
 */
import { MessageTypeFilter } from "@/app_interface/view_model/message_filter";
import { MessageType } from "@/app_interface/view_model/message_model";
import { logFailure } from "@/app_print_log/app_print_log";
import { everField, refreshField } from "@/platform";

import { toggleFilterEntry } from "../device_panel/device_panel_logic";
import {
  ALL_TYPES,
  type MessageListController,
} from "../message_list/message_list_controller";

/**
 * The base must already offer reloadFiltered, so this mixin goes on top of a class that has it.
 */
type WithReload = abstract new (
  ...args: any[]
) => MessageListController & { reloadFiltered(): Promise<void> };

/** The type panel: fills its entries on each opening and switches them. */
export function TypePanelLogic<B extends WithReload>(Base: B) {
  abstract class TypePanel extends Base {
    override initPut(): void {
      this.lazyPut(TypePanelLogic);
      super.initPut();
    }

    override onInit(): void {
      this.watchers.push(
        everField(this.state, "showTypePanel", (open) => {
          if (open)
            this._showDeviceTypeListener().catch(
              logFailure("_showDeviceTypeListener"),
            );
        }),
      );
      super.onInit();
    }

    async _showDeviceTypeListener(): Promise<void> {
      const state = this.state;
      // The entry for all types is put in front before the request, so the panel has a row to show
      // while waiting or if the request brings nothing.
      if (!state.typeFilters.some((f) => f.type.value === ALL_TYPES))
        state.typeFilters = [
          new MessageTypeFilter(new MessageType(ALL_TYPES), true),
          ...state.typeFilters,
        ];
      const answer = await this.attempt("type filters", () =>
        this.messageProvider().getAllMessageTypeFilter(),
      );
      // Built after the await, so entries that arrived in the meantime count as known. With
      // ALL_TYPES and 1 in the list and an answer of 1, 2, 2, a single entry for 2 is added.
      const seen = new Set(state.typeFilters.map((f) => f.type.value));
      const added: MessageTypeFilter[] = [];
      // A missing answer is treated as an empty one and leaves the list unchanged.
      for (const f of answer ?? []) {
        if (seen.has(f.type.value)) continue;
        seen.add(f.type.value);
        added.push(f);
      }
      if (added.length > 0)
        state.typeFilters = [...state.typeFilters, ...added];
    }

    async toggleTypeFilter(entry: MessageTypeFilter): Promise<void> {
      toggleFilterEntry(
        this.state.typeFilters,
        entry,
        (f) => f.type.value === ALL_TYPES,
      );
      // The field is not assigned a new array here, so this call is what makes its watchers run,
      // among them the one that sets the tool bar's marker.
      refreshField(this.state, "typeFilters");
      await this.reloadFiltered();
    }
  }
  return TypePanel;
}
