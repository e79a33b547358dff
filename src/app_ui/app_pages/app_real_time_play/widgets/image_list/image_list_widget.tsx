/*
 * Renders one device as a tappable 16:9 cell, with its snapshot behind a name strip. The tap goes
 * to the page's logic, which ignores the device already shown and switches to another one. The
 * snapshot is read inside a separate observer, so a new one redraws just the picture.
 */
import { observer } from "mobx-react-lite";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { DeviceModel } from "@/app_interface/view_model/device_model";
import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { FileImage } from "@/app_ui/app_widgets/file_image_view";

import { useLivePageState } from "../../live_page_context";
import { ImageListLogic } from "./image_list_logic";

type Logic = InstanceType<ReturnType<typeof ImageListLogic>>;

/** The cell's picture: the device's last snapshot, or the black background. */
const CellPicture = observer(function CellPicture({
  device,
  testID,
}: {
  device: DeviceModel;
  testID: string;
}) {
  const snapshot = device.snapshot;
  // Remembers the path that failed to load, not a plain flag. If "a.jpg" fails the cell stays
  // dark, but when the snapshot becomes "b.jpg" the two differ and the picture is tried again.
  const [broken, setBroken] = useState<string | undefined>(undefined);
  if (snapshot === undefined || snapshot === broken) return null;
  return (
    <FileImage
      testID={testID}
      path={snapshot}
      style={StyleSheet.absoluteFill}
      onError={() => setBroken(snapshot)}
    />
  );
});

/** One cell of the device grid: a tap moves the whole container to its device. */
export function ImageListWidget({
  device,
  testID,
}: {
  device: DeviceModel;
  testID: string;
}) {
  const logic = useWidgetLogic<Logic>(ImageListLogic, useLivePageState());
  return (
    <Pressable
      accessibilityRole="button"
      testID={testID}
      onPress={() => logic.clickCell(device)}
      style={styles.cell}
    >
      <View style={styles.box}>
        <CellPicture device={device} testID={`${testID}.picture`} />
      </View>
      <View style={styles.strip}>
        <Text numberOfLines={1} style={styles.name}>
          {device.name}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The strip is absolute, so the cell's padding doesn't move it; its own 8 left and right line it
 * up with the box. The box clips the picture to its rounded corners.
 */
const styles = StyleSheet.create({
  cell: { flex: 1, aspectRatio: 16 / 9, paddingHorizontal: 8 },
  box: {
    flex: 1,
    borderRadius: 6,
    backgroundColor: "#00000073",
    overflow: "hidden",
  },
  strip: {
    position: "absolute",
    top: 0,
    left: 8,
    right: 8,
    height: 30,
    padding: 4,
    borderTopLeftRadius: 6,
    borderTopRightRadius: 6,
    experimental_backgroundImage:
      "linear-gradient(to bottom, rgba(0,0,0,0.45), rgba(0,0,0,0))",
  },
  name: { color: "#ffffff", fontSize: 12 },
});
