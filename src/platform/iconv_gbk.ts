import { Buffer } from "buffer";
import iconv from "iconv-lite";

import type { GbkPort } from "./gbk";

/** For engines without a GBK TextDecoder (the phone's); Node uses it too. */
export const iconvGbk: GbkPort = {
  decode: (bytes) =>
    iconv.decode(
      Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength),
      "gbk",
    ),
};
