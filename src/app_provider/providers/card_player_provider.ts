import { ICardPlayerProvider } from "@/app_interface/interface/card_player_provider";

// Placeholder until the provider is written: its operations fail as not built yet.
export class CardPlayerProvider extends ICardPlayerProvider {}
