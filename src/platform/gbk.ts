/** Decodes GBK text (camera replies, Wi-Fi names). */
export interface GbkPort {
  decode(bytes: Uint8Array): string;
}
