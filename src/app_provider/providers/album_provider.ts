import { IAlbumProvider } from "@/app_interface/interface/album_provider";

// Placeholder until the provider is written: its operations fail as not built yet.
export class AlbumProvider extends IAlbumProvider {}
