import { IMotorProvider } from "@/app_interface/interface/motor_provider";

// Placeholder until the provider is written: its operations fail as not built yet.
export class MotorProvider extends IMotorProvider {}
