import { IFilePlayerProvider } from "@/app_interface/interface/file_player_provider";

// Placeholder until the provider is written: its operations fail as not built yet.
export class FilePlayerProvider extends IFilePlayerProvider {}
