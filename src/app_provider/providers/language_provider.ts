import { ILanguageProvider } from "@/app_interface/interface/language_provider";

// Placeholder until the provider is written: its operations fail as not built yet.
export class LanguageProvider extends ILanguageProvider {}
