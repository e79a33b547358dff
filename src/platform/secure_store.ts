/** Texts kept by the platform's secure storage (keychain, keystore). */
export interface SecureStorePort {
  getItem(key: string): Promise<string | undefined>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export class MemorySecureStore implements SecureStorePort {
  readonly data = new Map<string, string>();
  async getItem(key: string) {
    return this.data.get(key);
  }
  async setItem(key: string, value: string) {
    this.data.set(key, value);
  }
  async deleteItem(key: string) {
    this.data.delete(key);
  }
}

/** The phone's secure store warns past this many bytes per item. */
export const SECURE_ITEM_BYTES = 2048;

// Marks an item that only names the parts of a long value. A value that
// itself starts with it is always stored in parts, so reads never confuse the two.
const PARTS_MARK = "\u0001parts:";

/** UTF-8 length of one character (a whole code point). */
function utf8Size(char: string): number {
  const code = char.codePointAt(0) ?? 0;
  return code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
}

function utf8Length(text: string): number {
  let bytes = 0;
  for (const char of text) bytes += utf8Size(char);
  return bytes;
}

/** Cuts a text into pieces of at most `limit` UTF-8 bytes, never inside a character. */
export function splitUtf8(text: string, limit: number): string[] {
  const pieces: string[] = [];
  let piece = "";
  let bytes = 0;
  for (const char of text) {
    const size = utf8Size(char);
    if (bytes + size > limit && piece !== "") {
      pieces.push(piece);
      piece = "";
      bytes = 0;
    }
    piece += char;
    bytes += size;
  }
  if (piece !== "" || pieces.length === 0) pieces.push(piece);
  return pieces;
}

interface PartsHeader {
  generation: number;
  count: number;
}

function readHeader(item: string): PartsHeader | undefined {
  if (!item.startsWith(PARTS_MARK)) return undefined;
  const match = /^(\d+):(\d+)$/.exec(item.slice(PARTS_MARK.length));
  if (match === null) return { generation: 0, count: 0 };
  return { generation: Number(match[1]), count: Number(match[2]) };
}

/**
 * The secure store with no limit on the length of a value: a long value goes
 * into numbered items ("key.generation.i") and the item under the key itself
 * only names them. The parts of a new value get a new generation and the
 * naming item is written last, so a stop half-way leaves the old value whole.
 */
export class ChunkedSecureStore implements SecureStorePort {
  constructor(
    /** The platform's own store. */
    readonly items: SecureStorePort,
    private readonly itemBytes = SECURE_ITEM_BYTES,
  ) {}

  private partName(key: string, generation: number, index: number): string {
    return `${key}.${generation}.${index}`;
  }

  async getItem(key: string): Promise<string | undefined> {
    const item = await this.items.getItem(key);
    if (item === undefined) return undefined;
    const header = readHeader(item);
    if (header === undefined) return item;
    const parts: string[] = [];
    for (let i = 0; i < header.count; i++) {
      const part = await this.items.getItem(
        this.partName(key, header.generation, i),
      );
      // A value with a part missing is not the value: read it as absent.
      if (part === undefined) return undefined;
      parts.push(part);
    }
    return header.count === 0 ? undefined : parts.join("");
  }

  async setItem(key: string, value: string): Promise<void> {
    const old = readHeader((await this.items.getItem(key)) ?? "");
    const whole =
      !value.startsWith(PARTS_MARK) && utf8Length(value) <= this.itemBytes;
    if (whole) {
      await this.items.setItem(key, value);
    } else {
      const generation = old === undefined ? 1 : old.generation + 1;
      const parts = splitUtf8(value, this.itemBytes);
      for (const [i, part] of parts.entries())
        await this.items.setItem(this.partName(key, generation, i), part);
      await this.items.setItem(
        key,
        `${PARTS_MARK}${generation}:${parts.length}`,
      );
    }
    if (old !== undefined) await this.deleteParts(key, old);
  }

  async deleteItem(key: string): Promise<void> {
    const old = readHeader((await this.items.getItem(key)) ?? "");
    await this.items.deleteItem(key);
    if (old !== undefined) await this.deleteParts(key, old);
  }

  private async deleteParts(key: string, header: PartsHeader): Promise<void> {
    for (let i = 0; i < header.count; i++)
      await this.items.deleteItem(this.partName(key, header.generation, i));
  }
}
