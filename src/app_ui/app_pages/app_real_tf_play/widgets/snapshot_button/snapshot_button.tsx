/*
 * Draws the snapshot button, which is enabled only while the state holds a player. A press starts
 * the controller's asynchronous snapshot, and a rejection ends in the log.
 */
import { observer } from "mobx-react-lite";

import { logFailure } from "@/app_print_log/app_print_log";
import { TFGlyphButton, useTFLogic } from "../../tf_icon";
import { SnapshotButtonLogic } from "./snapshot_button_logic";

export const SnapshotButton = observer(function SnapshotButton({
  testID,
}: {
  testID: string;
}) {
  const logic = useTFLogic(SnapshotButtonLogic);
  return (
    <TFGlyphButton
      testID={testID}
      font="PlayIcons"
      codePoint={0xe8e5}
      size={20}
      enabled={logic.state.player !== undefined}
      onPress={() => {
        logic.snapshotClick().catch(logFailure("snapshotClick"));
      }}
    />
  );
});
