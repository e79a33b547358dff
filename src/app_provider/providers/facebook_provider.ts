import { IFacebookProvider } from "@/app_interface/interface/facebook_provider";

// Placeholder until the provider is written: its operations fail as not built yet.
export class FacebookProvider extends IFacebookProvider {}
