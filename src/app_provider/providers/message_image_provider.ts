import { IMessageImageProvider } from "@/app_interface/interface/message_image_provider";

// Placeholder until the provider is written: its operations fail as not built yet.
export class MessageImageProvider extends IMessageImageProvider {}
