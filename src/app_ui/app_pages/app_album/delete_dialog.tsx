import { showConfirmDialog } from "@/app_ui/app_dialog/confirm_dialog";

/** The album's delete question, with the caller's (translated) message: true to delete. */
export function showDeleteDialog(message: string): Promise<boolean> {
  return showConfirmDialog(message, { testID: "delete_dialog" });
}
