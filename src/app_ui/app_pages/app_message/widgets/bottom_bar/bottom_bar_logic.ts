/*
 * Adds selecting and deleting to a message list controller. Selection lives in two places that
 * change together here, the selected mark on a message and the state's selectedMessages. Deletion
 * asks first, then follows the provider's stream and removes messages as they are reported gone.
 */
import type { Subscription } from "@/platform/rx";

import { showMessageDeleteDialog } from "@/app_ui/app_dialog/message_delete_dialog";
import { everField, makeReactive } from "@/platform";

import type { MessageListClass } from "../message_list/message_list_controller";

/** The edit bar: select all or none, and delete the selection. */
export function BottomBarLogic<B extends MessageListClass>(Base: B) {
  abstract class BottomBar extends Base {
    allSelected = false;
    deleting = false;
    private deletion?: Subscription;

    constructor(...args: any[]) {
      super(...args);
      makeReactive<BottomBar>(this, { allSelected: "ref", deleting: "ref" });
    }

    override initPut(): void {
      this.lazyPut(BottomBarLogic);
      super.initPut();
    }

    override onReady(): void {
      // Resets allSelected however edit mode ends, so the next edit does not begin with it still
      // on.
      this.watchers.push(
        everField(this.state, "editMode", (on) => {
          if (!on) this.allSelected = false;
        }),
      );
      super.onReady();
    }

    selectMessage(value: boolean): void {
      const state = this.state;
      this.allSelected = value;
      for (const m of state.messages) m.selected = value;
      // The Set drops repeated entries, so a message object is not submitted twice.
      state.selectedMessages = value ? [...new Set(state.messages)] : [];
    }

    async deleteMessage(): Promise<void> {
      const state = this.state;
      if (state.selectedMessages.length === 0) {
        state.selectedMessages = [];
        state.editMode = false;
        this.setHomeBarVisible(true);
        return;
      }
      if (this.deleting) return;
      // The page may close while the dialog is open, so isClosed is read after the answer arrives.
      if ((await showMessageDeleteDialog()) !== true || this.isClosed) return;
      this.deleting = true;
      this.deletion = this.messageProvider()
        .deleteMessageWithStream([...state.selectedMessages])
        .subscribe({
          next: (gone) => {
            // Messages are matched with equals, not by identity. With three selected and one
            // refused, two arrive here and the third stays in both lists.
            state.messages = state.messages.filter((m) => !m.equals(gone));
            state.selectedMessages = state.selectedMessages.filter(
              (m) => !m.equals(gone),
            );
          },
          // A failed stream keeps what it delivered; the rest stays selected.
          error: (error: unknown) => {
            this.printInfo(`deletion failed: ${String(error)}`);
            this.deleting = false;
          },
          complete: () => {
            this.deleting = false;
          },
        });
    }

    override onClose(): void {
      // Ends the subscription so that later results no longer change the state of a closed
      // controller.
      this.deletion?.unsubscribe();
      this.deletion = undefined;
      super.onClose();
    }
  }
  return BottomBar;
}
