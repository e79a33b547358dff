import type { AbstractCtor } from "@/platform";

import { ClientInfo } from "./client_info";
import type { AppWebApiBase, UserId } from "./endpoint_base";
import type { WebResponse } from "./web_response";

/** One task of a control message, acknowledged to the host the message named. */
export class MessageConfirm {
  constructor(
    readonly taskId: string,
    readonly taskType: string,
  ) {}

  toMap(): { taskId: string; taskType: string } {
    return { taskId: this.taskId, taskType: this.taskType };
  }
}

/** The phone's push tokens, under the configuration's field names. */
export interface PushTokens {
  applePushToken?: string | null;
  getuiPushToken?: string | null;
  googlePushToken?: string | null;
  xiaomiPushToken?: string | null;
  huaweiPushToken?: string | null;
  vivoPushToken?: string | null;
  oppoPushToken?: string | null;
  ulk7PushToken?: string | null;
}

/** Body keys of the tokens, in the order the cloud takes them. */
const pushTokenKeys: [keyof PushTokens, string][] = [
  ["applePushToken", "push_token_apns"],
  ["getuiPushToken", "push_token_gt"],
  ["googlePushToken", "push_token_gcm"],
  ["xiaomiPushToken", "push_token_mi"],
  ["huaweiPushToken", "push_token_huawei"],
  ["vivoPushToken", "push_token_vivo"],
  ["oppoPushToken", "push_token_oppo"],
  ["ulk7PushToken", "push_token_ulk7"],
];

/** The cloud's own push link, the push tokens and control-message receipts. */
export function PushEndpoints<B extends AbstractCtor<AppWebApiBase>>(Base: B) {
  abstract class PushEndpoints extends Base {
    async mqttPushInit(
      packageName: string,
      named: { clientModel?: string; clientUUID?: string } = {},
    ): Promise<WebResponse> {
      const client = ClientInfo.getInstance();
      const uuid = named.clientUUID ?? (await client.getClientUUID());
      const model = named.clientModel ?? (await client.getClientModel());
      return this._send("/push/init", {
        body: {
          package_name: packageName,
          client_uuid: uuid,
          client_Model: model,
        },
        checkAuthError: false,
      });
    }

    /** Sends every token that is not null or absent; an empty text goes too. */
    requestPushToken(
      userid: UserId,
      authkey: string,
      pushMark: string | undefined,
      tokens: PushTokens,
    ): Promise<WebResponse> {
      const body: Record<string, unknown> = {
        authkey,
        userid,
        push_mark: pushMark,
      };
      for (const [field, key] of pushTokenKeys) {
        const token = tokens[field];
        if (token !== null && token !== undefined) body[key] = token;
      }
      return this._send("/push/token", { body });
    }

    /** Posts to whatever host the message named; its callers decide whether to trust it. */
    requestMQTTConfirm(
      host: string,
      userId: UserId,
      confirmList: MessageConfirm[],
    ): Promise<WebResponse> {
      return this._send(`${host}/confirm`, {
        body: {
          userId: String(userId),
          confirmList: confirmList.map((c) => c.toMap()),
        },
        clientHeaders: false,
        checkAuthError: false,
      });
    }
  }
  return PushEndpoints;
}
