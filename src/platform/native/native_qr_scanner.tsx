/*
 * Shows the camera and passes on the QR codes it reads. The view asks for the camera permission
 * first and stays dark until it is granted. Once the camera is ready it creates one controller and
 * hands it to the parent through onCreated. Reads then flow from the camera into the controller's
 * stream until the view unmounts and disposes it.
 */
import {
  type BarcodeScanningResult,
  CameraView,
  useCameraPermissions,
} from "expo-camera";
import { useEffect, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";
import { Subject } from "../rx";

import type {
  QrScannerController,
  QrScannerPort,
  QrScannerViewProps,
} from "../qr_scanner";

/** The camera view's reads; the torch is a prop, flipped through a setter. */
class CameraController implements QrScannerController {
  private readonly reads = new Subject<string | undefined>();
  readonly scannedData = this.reads.asObservable();
  private disposed = false;

  constructor(
    private readonly setTorch: (next: (on: boolean) => boolean) => void,
  ) {}

  read(result: BarcodeScanningResult): void {
    // The camera may still deliver a read after dispose; it is dropped.
    if (!this.disposed) this.reads.next(result.data);
  }

  async toggleFlash(): Promise<void> {
    // The updater form flips the current torch state, not the one known when the controller was
    // made.
    if (!this.disposed) this.setTorch((on) => !on);
  }

  dispose(): void {
    // Both the view and the parent can dispose, so a second call does nothing.
    if (this.disposed) return;
    this.disposed = true;
    this.reads.complete();
  }
}

function NativeQrScannerView({
  onCreated,
  testID,
  deniedText,
}: QrScannerViewProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const [torch, setTorch] = useState(false);
  const controller = useRef<CameraController | undefined>(undefined);
  // Holds the latest callback, so a parent that passes a new function on each render needs no new
  // controller.
  const created = useRef(onCreated);
  useEffect(() => {
    created.current = onCreated;
  });

  useEffect(() => {
    // Null means the permission is still being read. The request is made only while the system
    // would still show its dialog.
    if (permission !== null && !permission.granted && permission.canAskAgain)
      // A failed request leaves the permission unanswered, which the view shows.
      requestPermission().catch(() => undefined);
  }, [permission, requestPermission]);

  useEffect(() => () => controller.current?.dispose(), []);

  // The notice appears only for a final refusal; while the answer is pending the view is plain
  // black.
  if (permission?.granted !== true)
    return (
      <View testID={testID} style={styles.dark}>
        {permission !== null && !permission.canAskAgain ? (
          <Text numberOfLines={1} style={styles.notice}>
            {deniedText ?? ""}
          </Text>
        ) : null}
      </View>
    );
  return (
    <CameraView
      testID={testID}
      style={StyleSheet.absoluteFill}
      facing="back"
      enableTorch={torch}
      barcodeScannerSettings={{ barcodeTypes: ["qr"] }}
      onCameraReady={() => {
        // The camera can become ready more than once; the parent still gets a single controller.
        if (controller.current !== undefined) return;
        controller.current = new CameraController(setTorch);
        created.current(controller.current);
      }}
      onBarcodeScanned={(result) => controller.current?.read(result)}
    />
  );
}

export const nativeQrScanner: QrScannerPort = { View: NativeQrScannerView };

const styles = StyleSheet.create({
  dark: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: "#000000",
    justifyContent: "center",
    alignItems: "center",
  },
  notice: { color: "#ffffff", fontSize: 14, paddingHorizontal: 16 },
});
