/*
 * Builds the sign-in and payment requests for WeChat and turns them into wire maps. The base class
 * writes the shared keys first and each request appends its own, so the order of insertion is the
 * order on the wire and in the JSON text.
 */
import { readersOf, wire, type WireMap, wireMap } from "./wechat_values";

/** A request the app hands to the WeChat app. Nothing sets `type` or `openID`. */
export abstract class BaseReq {
  readonly type?: number;
  readonly openID?: string;

  abstract get runtimeType(): string;

  toData(): WireMap {
    return {
      runtimeType: this.runtimeType,
      type: wire(this.type),
      openID: wire(this.openID),
    };
  }

  toString(): string {
    return JSON.stringify(this.toData());
  }
}

/** The OAuth authorisation request of a WeChat sign-in. */
export class SendAuthReq extends BaseReq {
  constructor(
    readonly scope?: string,
    readonly state?: string,
  ) {
    super();
  }

  get runtimeType(): string {
    return "SendAuthReq";
  }

  /**
   * The order is state, then scope, the reverse of the constructor's parameters.
   */
  override toData(): WireMap {
    return {
      ...super.toData(),
      state: wire(this.state),
      scope: wire(this.scope),
    };
  }
}

/**
 * This order fixes the order of the payment keys in toData.
 */
const payKeys = [
  "appId",
  "partnerId",
  "prepayId",
  "packageValue",
  "nonceStr",
  "timeStamp",
  "sign",
] as const;

/** A WeChat Pay request. */
export class PayReq extends BaseReq {
  appId?: string;
  partnerId?: string;
  prepayId?: string;
  packageValue?: string;
  nonceStr?: string;
  timeStamp?: number;
  sign?: string;

  get runtimeType(): string {
    return "PayReq";
  }

  /**
   * A key of the wrong kind throws a TypeError, such as a timeStamp of 1.5, but a missing one only
   * leaves its field undefined. The shared "type" and "openID" are not read.
   */
  static formData(data: unknown): PayReq {
    const read = readersOf(wireMap(data, "PayReq"), "PayReq");
    const req = new PayReq();
    req.appId = read.text("appId");
    req.partnerId = read.text("partnerId");
    req.prepayId = read.text("prepayId");
    req.packageValue = read.text("packageValue");
    req.nonceStr = read.text("nonceStr");
    req.timeStamp = read.integer("timeStamp");
    req.sign = read.text("sign");
    return req;
  }

  override toData(): WireMap {
    const data = super.toData();
    // The base method returns a fresh object on each call, so adding keys to it does not touch the
    // request.
    for (const key of payKeys) data[key] = wire(this[key]);
    return data;
  }
}
