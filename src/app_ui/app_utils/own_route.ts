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

/**
 * How a set-up search page hands a found id to the bind page: in its own
 * place, or, for an id that comes after the page gave way to its successor
 * (the time-out or hotspot page), in the successor's place.
 */
export class BindHandOff {
  private successorKey: string | undefined;

  constructor(
    private readonly ownKey: string,
    private readonly bindOptions: (id: string) => NamedOptions,
  ) {}

  /** Puts `name` in the page's place and remembers it as the successor. */
  giveWay(name: string, options: NamedOptions = {}): void {
    this.successorKey = replaceOwnRoute(this.ownKey, name, options);
  }

  found(id: string): void {
    replaceOwnRoute(this.ownKey, "/app_add_bmw_bind", this.bindOptions(id));
  }

  /** True when the successor is on top and gave way to the bind page. */
  foundLate(id: string): boolean {
    if (this.successorKey === undefined) return false;
    return (
      replaceOwnRoute(
        this.successorKey,
        "/app_add_bmw_bind",
        this.bindOptions(id),
      ) !== undefined
    );
  }
}
