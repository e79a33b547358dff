/*
 * Parses the maps WeChat answers with into typed records and maps them back. BaseResp.formData
 * picks the class whose static kind equals the map's "runtimeType", creates it, lets it read its
 * own fields through readOwn, then fills the shared ones. The way back mirrors this: toData writes
 * the shared keys and appends what ownData gives. A new answer type needs a kind, both hooks and
 * an entry in responseKinds.
 */
import { WXMediaMessage } from "./wx_media";
import {
  type Readers,
  readersOf,
  readValue,
  wire,
  type WireMap,
  wireMap,
} from "./wechat_values";

/** Where a message is shared, carried as its number. */
export enum WXScene {
  WXSceneSession = 0,
  WXSceneTimeline = 1,
  WXSceneFavorite = 2,
  WXSceneSpecifiedSession = 3,
}

/** An answer of the WeChat app, parsed by its "runtimeType". */
export class BaseResp {
  /**
   * The explicit string type lets subclasses override this with their own literals.
   */
  static readonly kind: string = "BaseResp";
  errCode?: number;
  errStr?: string;
  type?: number;

  get runtimeType(): string {
    // The constructor of the actual instance is used, so a PayResp gives "PayResp" without
    // overriding this getter.
    return (this.constructor as typeof BaseResp).kind;
  }

  /** The record of the map's kind; nothing for a kind the app does not know. */
  static formData(data: unknown): BaseResp | undefined {
    const map = wireMap(data, "BaseResp");
    const name = readValue(map, "runtimeType", "text", "BaseResp");
    // A map without "runtimeType" matches no kind and ends in undefined, whereas a "runtimeType"
    // of the wrong type has already thrown above.
    const Kind = responseKinds.find((kind) => kind.kind === name);
    if (Kind === undefined) return undefined;
    const record = new Kind();
    const read = readersOf(map, Kind.kind);
    // This must follow construction. Called from the base constructor, it would run before the
    // subclass's initialisers, and `bText = true` would then overwrite a false just read.
    record.readOwn(read);
    record.type = read.integer("type");
    record.errCode = read.integer("errCode");
    record.errStr = read.text("errStr");
    return record;
  }

  protected readOwn(read: Readers): void {}

  protected ownData(): WireMap {
    return {};
  }

  toData(): WireMap {
    return {
      runtimeType: this.runtimeType,
      errCode: wire(this.errCode),
      errStr: wire(this.errStr),
      type: wire(this.type),
      ...this.ownData(),
    };
  }

  toString(): string {
    return JSON.stringify(this.toData());
  }
}

/** The answer to a sign-in: `code` is the authorisation code, a credential. */
export class SendAuthResp extends BaseResp {
  static override readonly kind = "SendAuthResp";
  code?: string;
  state?: string;
  lang?: string;
  country?: string;

  protected override readOwn(read: Readers): void {
    this.code = read.text("code");
    this.lang = read.text("lang");
    this.country = read.text("country");
    this.state = read.text("state");
  }

  protected override ownData(): WireMap {
    return {
      code: wire(this.code),
      lang: wire(this.lang),
      country: wire(this.country),
      state: wire(this.state),
    };
  }
}

export class PayResp extends BaseResp {
  static override readonly kind = "PayResp";
  returnKey?: string;
  extData?: string;
  prepayId?: string;

  protected override readOwn(read: Readers): void {
    this.returnKey = read.text("returnKey");
    this.extData = read.text("extData");
    this.prepayId = read.text("prepayId");
  }

  protected override ownData(): WireMap {
    return {
      returnKey: wire(this.returnKey),
      extData: wire(this.extData),
      prepayId: wire(this.prepayId),
    };
  }
}

export class SendMessageToWXResp extends BaseResp {
  static override readonly kind = "SendMessageToWXResp";
  lang?: string;
  country?: string;

  protected override readOwn(read: Readers): void {
    this.lang = read.text("lang");
    this.country = read.text("country");
  }

  protected override ownData(): WireMap {
    return { lang: wire(this.lang), country: wire(this.country) };
  }
}

/** A scene number outside the enumeration, or none, reads as a chat session. */
const sceneOf = (value: number | undefined): WXScene =>
  value !== undefined && value in WXScene
    ? (value as WXScene)
    : WXScene.WXSceneSession;

export class GetMessageFromWXResp extends BaseResp {
  static override readonly kind = "GetMessageFromWXResp";
  text?: string;
  message?: WXMediaMessage;
  bText = true;
  scene: WXScene = WXScene.WXSceneSession;

  protected override readOwn(read: Readers): void {
    this.text = read.text("text");
    const message = read.map("message");
    this.message =
      message === undefined ? undefined : WXMediaMessage.formData(message);
    // Only an absent value becomes true; ?? leaves a false as it is.
    this.bText = read.boolean("bText") ?? true;
    // Numeric enums also carry their numbers as keys, so 2 is found and kept, while 9 is not and
    // becomes WXSceneSession.
    this.scene = sceneOf(read.integer("scene"));
  }

  /**
   * bText and scene have defaults and need no wire call; a missing message is written as null.
   */
  protected override ownData(): WireMap {
    return {
      text: wire(this.text),
      message: this.message?.toData() ?? null,
      bText: this.bText,
      scene: this.scene,
    };
  }
}

/**
 * formData finds only the kinds listed here. The list can stand below the classes because it is
 * read when formData is called, not when BaseResp is defined. The order does not matter, since
 * names are compared for equality.
 */
const responseKinds: readonly (typeof BaseResp)[] = [
  BaseResp,
  SendAuthResp,
  SendMessageToWXResp,
  GetMessageFromWXResp,
  PayResp,
];
