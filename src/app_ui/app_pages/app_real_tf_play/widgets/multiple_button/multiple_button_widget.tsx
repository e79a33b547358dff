import { observer } from "mobx-react-lite";

import { TFGlyphButton, useTFLogic } from "../../tf_icon";
import { MultipleButtonLogic, speedGlyph } from "./multiple_button_logic";

/** The speed button: its glyph follows the player's speed; a tap opens or closes the panel. */
export const MultipleButtonWidget = observer(function MultipleButtonWidget({
  testID,
}: {
  testID: string;
}) {
  const logic = useTFLogic(MultipleButtonLogic);
  const player = logic.state.player;
  return (
    <TFGlyphButton
      testID={testID}
      font="MainPlayIcons"
      codePoint={player === undefined ? 0xe962 : speedGlyph(player.speed)}
      size={23}
      enabled={player !== undefined}
      onPress={() => logic.showPlayMultiple(logic.state.showSpeedPanel)}
    />
  );
});
