/*
 * Keeps the device filter list up to date and applies it to the messages. Opening the panel merges
 * the provider's devices into the list; a toggle changes the entries in place, announces the
 * change and loads the range again. The switching rule is a separate function that works on any
 * list with a selected flag and an "all" entry.
 */
import { MessageDeviceFilter } from "@/app_interface/view_model/message_filter";
import { logFailure } from "@/app_print_log/app_print_log";
import { tr } from "@/app_ui/app_translation/app_translation_service";
import { everField, refreshField } from "@/platform";

import {
  ALL_DEVICES,
  type MessageListClass,
} from "../message_list/message_list_controller";

/**
 * Switches one entry of a filter list; the "all" entry sets every entry, any
 * other sets "all" to whether every other entry is on.
 */
export function toggleFilterEntry<F extends { selected: boolean }>(
  list: readonly F[],
  entry: F,
  isAll: (f: F) => boolean,
): void {
  // Flipped first, since both branches below read the new value. With all, A and B on, switching A
  // off turns "all" off too; switching A on again restores it.
  entry.selected = !entry.selected;
  if (isAll(entry)) {
    for (const f of list) f.selected = entry.selected;
    return;
  }
  // "All" is left out of its own check, otherwise once off it could never come back on this way.
  const all = list.find(isAll);
  if (all !== undefined)
    all.selected = list.every((f) => f === all || f.selected);
}

/** The device panel: fills its entries on each opening and switches them. */
export function DevicePanelLogic<B extends MessageListClass>(Base: B) {
  abstract class DevicePanel extends Base {
    override initPut(): void {
      this.lazyPut(DevicePanelLogic);
      super.initPut();
    }

    override onInit(): void {
      this.watchers.push(
        everField(this.state, "showDevicePanel", (open) => {
          if (open)
            this._showDevicePanelListener().catch(
              logFailure("_showDevicePanelListener"),
            );
        }),
      );
      super.onInit();
    }

    async _showDevicePanelListener(): Promise<void> {
      const state = this.state;
      if (!state.deviceFilters.some((f) => f.deviceId === ALL_DEVICES))
        state.deviceFilters = [
          new MessageDeviceFilter(ALL_DEVICES, tr("全部设备"), true),
          ...state.deviceFilters,
        ];
      const answer = await this.attempt("device filters", () =>
        this.messageProvider().getAllMessageDeviceFilter(),
      );
      // Only unknown ids are added, so known entries keep their switches. With A listed and an
      // answer of A, B, B, one B is added. A failed call adds nothing.
      const added = (answer ?? []).filter(
        (f, i, all) =>
          !state.deviceFilters.some((g) => g.deviceId === f.deviceId) &&
          all.findIndex((g) => g.deviceId === f.deviceId) === i,
      );
      if (added.length > 0)
        state.deviceFilters = [...state.deviceFilters, ...added];
    }

    async toggleDeviceFilter(entry: MessageDeviceFilter): Promise<void> {
      toggleFilterEntry(
        this.state.deviceFilters,
        entry,
        (f) => f.deviceId === ALL_DEVICES,
      );
      // The entries were changed in place, so the field has to be announced by hand.
      refreshField(this.state, "deviceFilters");
      await this.reloadFiltered();
    }

    /** Lists the loaded range again under the current filters. */
    async reloadFiltered(): Promise<void> {
      // Taken after the switch, so the copies carry the new selection. The older bound is passed
      // before the newer one.
      const [devices, types] = this.filterArgs();
      const { startDate, endDate } = this.state;
      this.setLoading(true);
      try {
        const answer = await this.loadList("filter", () =>
          this.messageProvider().filterMessages(
            devices,
            types,
            endDate ?? null,
            startDate ?? null,
          ),
        );
        if (answer !== undefined) this.state.messages = answer;
      } finally {
        this.setLoading(false);
      }
    }
  }
  return DevicePanel;
}
