import type { ComponentType, ReactElement } from "react";
import { type Observable, Subject } from "./rx";

/** The handle a scanner view hands over once it exists. */
export interface QrScannerController {
  /** Every text the camera reads, as often as it reads it; ends at `dispose`. */
  readonly scannedData: Observable<string | undefined>;
  toggleFlash(): Promise<void>;
  dispose(): void;
}

export interface QrScannerViewProps {
  /** Called once, when the view has its controller. */
  onCreated(controller: QrScannerController): void;
  testID?: string;
  /** Shown in one line when camera access is refused (already translated). */
  deniedText?: string;
}

/** The live camera picture that reads QR codes. */
export interface QrScannerPort {
  readonly View: ComponentType<QrScannerViewProps>;
}

/** The controller of the scanners fed by the stand-ins. */
class FedController implements QrScannerController {
  private readonly reads = new Subject<string | undefined>();
  readonly scannedData = this.reads.asObservable();
  disposed = false;

  constructor(private readonly owner: FedQrScanner) {}

  push(text: string | undefined): void {
    if (!this.disposed) this.reads.next(text);
  }

  async toggleFlash(): Promise<void> {
    this.owner.flashToggles++;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.owner.disposals++;
    this.reads.complete();
  }
}

/**
 * Node and the browser: a dark view whose reads come from whoever calls
 * `show` (the stand-ins). Counts what the pages ask of it.
 */
export class FedQrScanner implements QrScannerPort {
  flashToggles = 0;
  disposals = 0;
  private readonly live = new Set<FedController>();
  /** Views mounted now. */
  mounted = 0;

  /** Hands a read to every live view; `null` stands for a read without text. */
  show(text: string | null): void {
    for (const controller of [...this.live]) controller.push(text ?? undefined);
  }

  /** Called by the view: a fresh controller, until the returned function runs. */
  attach(onCreated: (controller: QrScannerController) => void): () => void {
    const controller = new FedController(this);
    this.live.add(controller);
    this.mounted++;
    onCreated(controller);
    return () => {
      this.live.delete(controller);
      this.mounted--;
    };
  }

  readonly View: ComponentType<QrScannerViewProps> = (props) =>
    fedScannerView(this, props);
}

// The view needs react-native, which the logic tests never load: it is taken
// at first render only.
let fedView:
  | ((scanner: FedQrScanner, props: QrScannerViewProps) => ReactElement)
  | undefined;

function fedScannerView(
  scanner: FedQrScanner,
  props: QrScannerViewProps,
): ReactElement {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const load = () => require("./fed_qr_scanner_view");
  fedView ??= (load() as typeof import("./fed_qr_scanner_view"))
    .fedQrScannerView;
  return fedView(scanner, props);
}
