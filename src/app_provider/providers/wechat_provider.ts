import { IWeChatProvider } from "@/app_interface/interface/wechat_provider";

// Placeholder until the provider is written: its operations fail as not built yet.
export class WeChatProvider extends IWeChatProvider {}
