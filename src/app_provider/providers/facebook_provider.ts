import { IFacebookProvider } from "@/app_interface/interface/facebook_provider";

/** Facebook sign-in is not offered: the provider has no operations. */
export class FacebookProvider extends IFacebookProvider {}
