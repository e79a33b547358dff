import type { GbkPort } from "../gbk";

let decoder: TextDecoder | undefined;

/** The browser decodes GBK itself; no code-page tables ride in the bundle. */
export const webGbk: GbkPort = {
  decode(bytes) {
    decoder ??= new TextDecoder("gbk");
    return decoder.decode(bytes);
  },
};
