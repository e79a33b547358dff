import {
  AppNavigator,
  type NamedOptions,
} from "@/app_ui/app_routes/app_navigator";

/**
 * Replaces the route `key` by `name` only while it is the top route: a page
 * never replaces a dialog or a page above it. Answers the new route's key.
 */
export function replaceOwnRoute(
  key: string,
  name: string,
  options: NamedOptions = {},
): string | undefined {
  if (AppNavigator.current?.key !== key) return undefined;
  AppNavigator.offAndToNamed(name, options).catch(() => undefined);
  return AppNavigator.current?.key;
}
