/*
 * Draws the button that turns the screen to landscape. It observes the page state's `player`, so
 * it becomes enabled when a player is set and disabled again when the player goes.
 */
import { observer } from "mobx-react-lite";

import { TFGlyphButton, useTFLogic } from "../../tf_icon";
import { FullscreenWidgetLogic } from "./fullscreen_widget_logic";

export const FullscreenWidget = observer(function FullscreenWidget({
  testID,
}: {
  testID: string;
}) {
  const logic = useTFLogic(FullscreenWidgetLogic);
  return (
    <TFGlyphButton
      testID={testID}
      font="PlayIcons"
      codePoint={0xe8db}
      size={20}
      enabled={logic.state.player !== undefined}
      onPress={() => logic.fullScreen()}
    />
  );
});
