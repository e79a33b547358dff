/*
 * Builds simple pages from a short spec, so that a route can be opened and can show which kind of
 * argument it received. shellClasses makes a state, a controller and a view that close over the
 * spec, and getPage bundles them into the entry that the route and tab configurations take. When
 * the page opens, the binding's factory creates the controller, whose constructor sets the state
 * and registers the widget logic that the argument line looks up. A launch page shows a spinner
 * instead and pushes the next route when ready.
 */
import type { ReactElement } from "react";
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from "react-native";

import { logFailure } from "@/app_print_log/app_print_log";
import { AppText } from "@/app_ui/app_widgets/app_text";
import { GetPageView } from "@/app_ui/app_mixin/get_page_view";
import { GetWidgetView } from "@/app_ui/app_mixin/get_widget_view";
import {
  type ControllerClass,
  SuperPutController,
} from "@/app_ui/app_mixin/super_put_controller";
import { AppNavigator } from "@/app_ui/app_routes/app_navigator";
import {
  ControllerBinding,
  PageConfiguration,
  TabPageConfiguration,
  type GetPage,
} from "@/app_ui/app_routes/app_route_config";
import { useRouteScope } from "@/app_ui/app_services/route_scope_context";

/** The one widget logic of a shell page: it shows the route's argument. */
export function ShellWidgetLogic<B extends ControllerClass>(Base: B) {
  abstract class ShellWidget extends Base {
    override initPut(): void {
      this.lazyPut(ShellWidgetLogic);
      super.initPut();
    }

    /** The kind of the route's argument: its class's static type name, else its JavaScript type. */
    get argumentKind(): string {
      // Inside the getter the bare name refers to the module function below, so this isn't a
      // recursive call.
      return argumentKind(this.arguments);
    }
  }
  return ShellWidget;
}

/**
 * The order of the tests matters: typeof gives "object" for null and for arrays, so both are
 * handled first. For example 5 gives "number", [1] gives "list", {} gives "object", and an
 * instance of a class with a static typeName "Foo" gives "Foo".
 */
export function argumentKind(value: unknown): string {
  if (value === undefined || value === null) return "none";
  if (Array.isArray(value)) return "list";
  if (typeof value !== "object") return typeof value;
  // An object made with a null prototype has no constructor to ask; the optional chaining turns
  // that into undefined, and the result is "object".
  const type = (
    Object.getPrototypeOf(value)?.constructor as {
      typeName?: unknown;
    }
  )?.typeName;
  return typeof type === "string" ? type : "object";
}

export interface ShellSpec {
  /**
   * Used as the route name, the visible title and a part of the page's test IDs.
   */
  name: string;
  /** The page state's name, the tag of its widget logic. */
  stateName: string;
  /** Tab pages embedded in this page. */
  tabs?: () => TabPageConfiguration[];
  /** The launch page: a loading indicator, then the next route is pushed over it. */
  launchNext?: string;
}

/** The classes of one shell page: its state, its controller, its view. */
export function shellClasses(spec: ShellSpec) {
  // Declared inside the function, so each call yields its own classes and two shells never share a
  // state class or a controller class.
  class ShellState {
    static readonly stateName = spec.stateName;
  }

  class ShellLogic extends ShellWidgetLogic(SuperPutController<ShellState>) {
    static override readonly typeName = "ShellLogic";

    constructor() {
      super();
      // The state is set before initPut, so it is already there when the widget logic is
      // registered.
      this.state = new ShellState();
      this.initPut();
    }

    override onReady(): void {
      // The next route is pushed, not swapped in, so the launch page stays underneath it.
      if (spec.launchNext !== undefined)
        AppNavigator.toNamed(spec.launchNext).catch(
          logFailure(`opening ${spec.launchNext}`),
        );
      super.onReady();
    }
  }

  const ArgumentView = () => (
    <GetWidgetView
      logic={ShellWidgetLogic}
      state={ShellState}
      build={(logic: InstanceType<typeof ShellLogic>) => (
        <AppText testID={`page.${spec.name}.argument`}>
          {`argument: ${logic.argumentKind}`}
        </AppText>
      )}
    />
  );

  // The tab list is requested at each render. The route name is the React key, so it must be
  // unique within one page's tabs.
  const Tabs = () => {
    const scope = useRouteScope();
    return (
      <>
        {(spec.tabs?.() ?? []).map((tab) => (
          <View key={tab.routeName} style={styles.tab}>
            {tab.getWidget(scope)}
          </View>
        ))}
      </>
    );
  };

  // A page with launchNext has neither the argument line nor the Back button, and its plainBack is
  // false. Tabs are drawn in both cases.
  const ShellPage = () => (
    <GetPageView
      logic={ShellLogic}
      plainBack={spec.launchNext === undefined}
      testID={`page.${spec.name}`}
      buildLayout={() => (
        <ScrollView contentContainerStyle={styles.page}>
          <AppText style={styles.title} testID={`page.${spec.name}.title`}>
            {spec.name}
          </AppText>
          {spec.launchNext !== undefined ? (
            <ActivityIndicator testID={`page.${spec.name}.loading`} />
          ) : (
            <>
              <ArgumentView />
              <Pressable
                accessibilityRole="button"
                testID={`page.${spec.name}.back`}
                onPress={() => AppNavigator.back()}
                style={styles.back}
              >
                <AppText>Back</AppText>
              </Pressable>
            </>
          )}
          <Tabs />
        </ScrollView>
      )}
    />
  );

  const getPage = (): GetPage => ({
    name: spec.name,
    title: spec.name,
    page: (): ReactElement => <ShellPage />,
    binding: new ControllerBinding(ShellLogic, () => new ShellLogic()),
  });

  return { ShellState, ShellLogic, ShellPage, getPage };
}

/** A route entry that is still a shell. */
export function shellConfig(spec: ShellSpec): PageConfiguration {
  // The classes are created here, once for each entry. getPage is handed over uncalled, so the
  // page entry and its binding are made when the configuration asks for them.
  return new PageConfiguration(spec.name, shellClasses(spec).getPage);
}

/** A tab page entry that is still a shell. */
export function shellTabConfig(spec: ShellSpec): TabPageConfiguration {
  return new TabPageConfiguration(spec.name, shellClasses(spec).getPage);
}

const styles = StyleSheet.create({
  page: { padding: 16, gap: 12 },
  title: { fontSize: 20, fontWeight: "600" },
  back: { alignSelf: "flex-start", paddingVertical: 8 },
  tab: { borderTopWidth: StyleSheet.hairlineWidth, paddingTop: 8 },
});
