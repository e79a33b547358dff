import { IDeviceSupportProvider } from "@/app_interface/interface/device_support_provider";

// Placeholder until the provider is written: its operations fail as not built yet.
export class DeviceSupportProvider extends IDeviceSupportProvider {}
