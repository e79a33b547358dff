import type { BaseResp } from "@/app_component/objects/base_resp";

/** A sign-in or payment answered by a response of another kind than the one awaited. */
export class WeChatLoginError extends Error {
  readonly errorCode: number;
  readonly errorMessage: string;

  constructor(readonly resp: BaseResp) {
    const errorCode = resp.errCode ?? 0;
    const errorMessage = resp.errStr ?? "";
    super(`errorCode:${errorCode} errorMessage:${errorMessage}`);
    this.name = "WeChatLoginError";
    this.errorCode = errorCode;
    this.errorMessage = errorMessage;
  }

  override toString(): string {
    return this.message;
  }
}
