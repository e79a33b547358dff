/*
 * Shows the hub's network section, a title and a WiFi row, and hands the tap to the logic that
 * useHub returns.
 */
import { observer } from "mobx-react-lite";

import { useHub } from "../../use_hub";
import { ChevronRow, Divider, Gap, HUB, SectionTitle } from "../setting_rows";
import { NetworkSetLogic, NetworkTitleLogic } from "./network_logic";

/** Not on a 4G camera. */
export const NetworkBlock = observer(function NetworkBlock() {
  useHub(NetworkTitleLogic);
  const logic = useHub(NetworkSetLogic);
  // Just an exact true hides the block, so an undefined support4G still shows it. Both hooks stand
  // above this return to keep React's hook order.
  if (logic.model.support4G === true) return null;
  return (
    <>
      <Gap />
      <SectionTitle title="网络" testID={`${HUB}.title.network`} />
      <Divider />
      <ChevronRow
        testID={`${HUB}.wifi`}
        glyph={{ code: 0xe812 }}
        label="WiFi设置"
        onPress={() => logic.onTapWifi()}
      />
    </>
  );
});
