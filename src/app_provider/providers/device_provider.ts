import { IDeviceProvider } from "@/app_interface/interface/device_provider";

// Placeholder until the provider is written: its operations fail as not built yet.
export class DeviceProvider extends IDeviceProvider {}
