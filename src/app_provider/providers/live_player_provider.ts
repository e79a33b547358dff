import { ILivePlayerProvider } from "@/app_interface/interface/live_player_provider";

// Placeholder until the provider is written: its operations fail as not built yet.
export class LivePlayerProvider extends ILivePlayerProvider {}
