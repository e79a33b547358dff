import { IMessageVideoProvider } from "@/app_interface/interface/message_video_provider";

// Placeholder until the provider is written: its operations fail as not built yet.
export class MessageVideoProvider extends IMessageVideoProvider {}
