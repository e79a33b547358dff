/*
 * Adds to a list controller the filter markers and the panel toggles behind the tool bar. The
 * markers are derived: watchers on the two filter lists recompute them, and the bar only reads
 * them. The toggles write show flags on the shared state, keeping at most one of the three panels
 * open, and the layout mounts panels from those flags.
 */
import { everField, makeReactive } from "@/platform";

import type { MessageListClass } from "../message_list/message_list_controller";

/** The tool bar's three columns and their filter markers. */
export function ToolBarLogic<B extends MessageListClass>(Base: B) {
  abstract class ToolBar extends Base {
    /** At least one device entry is off. */
    deviceFilterActive = false;
    /** At least one type entry is off. */
    typeFilterActive = false;

    constructor(...args: any[]) {
      // Must come first: the base sets up the object, then this class's two fields get their
      // initial values, and only then can they be made reactive.
      super(...args);
      makeReactive<ToolBar>(this, {
        deviceFilterActive: "ref",
        typeFilterActive: "ref",
      });
    }

    override initPut(): void {
      this.lazyPut(ToolBarLogic);
      super.initPut();
    }

    override onInit(): void {
      this.watchers.push(
        everField(this.state, "deviceFilters", (list) => {
          // An empty list gives false, so no marker shows before the entries are filled in.
          this.deviceFilterActive = list.some((f) => !f.selected);
        }),
        everField(this.state, "typeFilters", (list) => {
          this.typeFilterActive = list.some((f) => !f.selected);
        }),
      );
      super.onInit();
    }

    toggleDevicePanel(): void {
      this.openOnly("showDevicePanel");
    }

    toggleTypePanel(): void {
      this.openOnly("showTypePanel");
    }

    toggleDatePanel(): void {
      this.openOnly("showDatePanel");
    }

    private openOnly(
      panel: "showDevicePanel" | "showTypePanel" | "showDatePanel",
    ): void {
      const state = this.state;
      // Panels stay as they are in edit mode, so a press on the bar does nothing there.
      if (state.editMode) return;
      // Taken before the others are closed. With the type panel open, a press on the device column
      // closes it and opens the device panel; a second press finds that flag true and closes it
      // again.
      const open = !state[panel];
      for (const p of [
        "showDevicePanel",
        "showTypePanel",
        "showDatePanel",
      ] as const)
        if (p !== panel) state[p] = false;
      state[panel] = open;
    }

    /** Closes the three panels (any scroll start of the list). */
    closePanels(): void {
      this.state.showDevicePanel = false;
      this.state.showTypePanel = false;
      this.state.showDatePanel = false;
    }
  }
  return ToolBar;
}
