/*
 * Switches edit mode on or off, dropping any selection in both directions.
 */
import type { MessageListClass } from "../message_list/message_list_controller";

/** The edit button: enters and leaves edit mode. */
export function EditButtonLogic<B extends MessageListClass>(Base: B) {
  abstract class EditButton extends Base {
    override initPut(): void {
      this.lazyPut(EditButtonLogic);
      super.initPut();
    }

    toggleEditMode(): void {
      const state = this.state;
      // Uses the value before the flip: leaving edit mode shows the home bar, entering hides it.
      this.setHomeBarVisible(state.editMode);
      for (const m of state.messages) m.selected = false;
      state.selectedMessages = [];
      state.editMode = !state.editMode;
    }
  }
  return EditButton;
}
