import { IFavoritesProvider } from "@/app_interface/interface/favorites_provider";

// Placeholder until the provider is written: its operations fail as not built yet.
export class FavoritesProvider extends IFavoritesProvider {}
