import { IFavoritesProvider } from "@/app_interface/interface/favorites_provider";

import { notBuiltYet } from "../utils/not_built_yet";

// Placeholder until the provider is written: its operations fail as not built yet.
export class FavoritesProvider extends IFavoritesProvider {
  requestSummary(): Promise<boolean> {
    return notBuiltYet("FavoritesProvider.requestSummary");
  }
  requestDetail(): Promise<never> {
    return notBuiltYet("FavoritesProvider.requestDetail");
  }
  getMessageDates(): Promise<never> {
    return notBuiltYet("FavoritesProvider.getMessageDates");
  }
  getDeviceMessageDates(): Promise<never> {
    return notBuiltYet("FavoritesProvider.getDeviceMessageDates");
  }
  cleanMessage(): void {}
}
