import { providerInterfaces } from "@/app_interface/interface/provider_interfaces";
import { errorName, printLog } from "@/app_print_log/app_print_log";
import { type AbstractCtor, LateLibrary, registry } from "@/platform";

/** The builder of each provider interface, keyed by the interface itself. */
export type ProviderBuilders = ReadonlyMap<
  AbstractCtor<unknown>,
  () => unknown
>;

/** Collects builders, each typed by the interface it builds. */
export function providerBuilders(
  rows: (row: <T>(key: AbstractCtor<T>, build: () => T) => void) => void,
): ProviderBuilders {
  const builders = new Map<AbstractCtor<unknown>, () => unknown>();
  rows((key, build) => builders.set(key, build));
  return builders;
}

/** The providers no first screen uses, with the device, message and link managers. */
export type LateProviders = typeof import("./late_providers");

/** Registers the builders in the table's order; a registered interface keeps its first. */
function register(...groups: ProviderBuilders[]): void {
  for (const key of providerInterfaces)
    for (const builders of groups) {
      const build = builders.get(key);
      if (build !== undefined) registry.lazyPut(key, build, undefined, true);
    }
}

let registering = false;

// The one `import()` of the later providers: on the web, code that two chunks
// import is loaded with the first screen.
const library = new LateLibrary<LateProviders>(() =>
  import("./late_providers").then((late) => {
    if (registering) register(late.lateBuilders);
    return late;
  }),
);

/**
 * Registers the first providers now and the later ones as soon as they are
 * there (at once when they already are), each in the table's order.
 */
export function registerProviders(first: ProviderBuilders): void {
  registering = true;
  const late = library.loaded;
  if (late !== undefined) {
    register(first, late.lateBuilders);
    return;
  }
  register(first);
  library
    .load()
    .catch((error: unknown) =>
      printLog("start-up: the later providers did not load:", errorName(error)),
    );
}

/**
 * The later providers, registered once start-up has registered the first
 * ones. A failed load fails; the next call tries again.
 */
export const loadLateProviders = library.load;
