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
  // A page whose code is still loading is not there yet: no key to answer.
  const now = AppNavigator.current?.key;
  return now === key ? undefined : now;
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
  ) {
    // A late id replaces the successor at once: the bind page must be here.
    void AppNavigator.load("/app_add_bmw_bind").catch(() => undefined);
  }

  /** Puts `name` in the page's place and remembers it as the successor. */
  giveWay(name: string, options: NamedOptions = {}): void {
    void AppNavigator.load(name).then(
      () => (this.successorKey = replaceOwnRoute(this.ownKey, name, options)),
      () => undefined,
    );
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
