import { IPushNotificationProvider } from "@/app_interface/interface/push_notification_provider";

// Placeholder until the provider is written: its operations fail as not built yet.
export class PushNotificationProvider extends IPushNotificationProvider {}
