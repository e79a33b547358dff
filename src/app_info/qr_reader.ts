import { MethodChannel } from "@/platform";

const channel = new MethodChannel("app_qr_reader");

/** Reads the QR code in a picture file through the native side. */
export class QRReader {
  /** The code's text, or undefined when the picture holds none; a channel failure fails the call. */
  static async qrReader(path: string): Promise<string | undefined> {
    const text = await channel.invokeMethod("qr_reader", path);
    return typeof text === "string" ? text : undefined;
  }
}
