/*
 * Draws a plain dark view in place of a camera picture and attaches to the given scanner while
 * mounted.
 */
import { useEffect, useRef } from "react";
import { View } from "react-native";

import type { FedQrScanner, QrScannerViewProps } from "./qr_scanner";

function FedQrScannerView({
  scanner,
  onCreated,
  testID,
}: QrScannerViewProps & { scanner: FedQrScanner }) {
  const created = useRef(onCreated);
  useEffect(() => {
    created.current = onCreated;
  });
  // Depends on the scanner alone: the ref supplies the latest onCreated, so a new callback does
  // not cause a second attach.
  useEffect(() => scanner.attach((c) => created.current(c)), [scanner]);
  return (
    <View
      testID={testID}
      style={{ flex: 1, alignSelf: "stretch", backgroundColor: "#101010" }}
    />
  );
}

export function fedQrScannerView(
  scanner: FedQrScanner,
  props: QrScannerViewProps,
) {
  return <FedQrScannerView scanner={scanner} {...props} />;
}
