import { IMessageProvider } from "@/app_interface/interface/message_provider";
import { CancelToken } from "@/app_web_api/cancel_token";

// Placeholder until the provider is written: its operations fail as not built yet.
export class MessageProvider extends IMessageProvider {
  /** Carried by its cloud requests. */
  cancelToken = new CancelToken();
}
