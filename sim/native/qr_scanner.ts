import { FedQrScanner, platform } from "@/platform";

/**
 * The camera in front of a QR code: feeds the scanner views of the installed
 * platform (node or browser), and reports what the pages asked of it.
 */
export const simQrScanner = {
  get scanner(): FedQrScanner {
    const scanner = platform().qrScanner;
    if (!(scanner instanceof FedQrScanner))
      throw new Error("The installed platform has no fed QR scanner");
    return scanner;
  },
  /** One read of every mounted view; `null` is a read without text. */
  show(text: string | null): void {
    this.scanner.show(text);
  },
  get flashToggles(): number {
    return this.scanner.flashToggles;
  },
  get disposals(): number {
    return this.scanner.disposals;
  },
  /** Whether a scanner view is on screen. */
  get mounted(): boolean {
    return this.scanner.mounted > 0;
  },
};
