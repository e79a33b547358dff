/*
 * Shows the hub's storage section, whose single row calls onTapTf on the logic found through
 * useHub and so opens the TF card page.
 */
import { useHub } from "../../use_hub";
import { ChevronRow, Divider, Gap, HUB, SectionTitle } from "../setting_rows";
import { StorageSetLogic, StorageTitleLogic } from "./storage_logic";

export function StorageBlock() {
  useHub(StorageTitleLogic);
  const logic = useHub(StorageSetLogic);
  return (
    <>
      <Gap />
      <SectionTitle title="存储" testID={`${HUB}.title.storage`} />
      <Divider />
      <ChevronRow
        testID={`${HUB}.tf`}
        glyph={{ code: 0xe810 }}
        label="TF卡录像设置"
        onPress={() => logic.onTapTf()}
      />
    </>
  );
}
