/*
 * Checks the component registry, the function tables and the facades built on them, first with
 * small classes made in the tests and then with the real push components on a simulated platform.
 * A lookup goes from a name through AppComponent to a new table, and a facade calls that table by
 * operation name. The registry, the push plug-ins and the simulated native push side are shared by
 * all tests, so they are reset before each one.
 */
import { Subscription } from "rxjs";

import { ApplePushInterface } from "@/app_component/interfaces/apple_push_interface";
import { GetuiPushInterface } from "@/app_component/interfaces/getui_push_interface";
import { GooglePushInterface } from "@/app_component/interfaces/google_push_interface";
import { HuaweiPushInterface } from "@/app_component/interfaces/huawei_push_interface";
import { OppoPushInterface } from "@/app_component/interfaces/oppo_push_interface";
import { VivoPushInterface } from "@/app_component/interfaces/vivo_push_interface";
import { XiaomiPushInterface } from "@/app_component/interfaces/xiaomi_push_interface";
import { GetuiPushComponent } from "@/getui_push/getui_push_component";
import type { PlatformKind } from "@/platform";
import { resetSimPush, simPush } from "@sim/native/push";
import { Closer } from "@sim/kit/loopback";
import { createTestPlatform } from "@sim/kit/node_platform";

import { AppComponent, ComponentType } from "./app_component";
import { ClassObject } from "./class_object";
import { ComponentInterface } from "./component_interface";
import {
  registerAndroidPushComponents,
  registerApplePushComponents,
} from "@/app_entry/component_steps";
import { resetPushPluginsForTest } from "./push_plugin";

/** A component whose tables answer with its label. */
function labelled(typeName: string, label = typeName) {
  // Each call makes a new class, and therefore a new registry key, even when two calls pass the
  // same typeName.
  return class extends ComponentType {
    static readonly typeName = typeName;
    createInstance(): ClassObject {
      const table = new ClassObject();
      table.addFunction("label", () => label);
      return table;
    }
  };
}

/**
 * Gives undefined when no component matches, because newInstance then has no table to call.
 */
const labelOf = (name: string) =>
  AppComponent.newInstance(name)?.function("label");

const closer = new Closer();
// The registry is static, and lookups match by name ending, so a component left over from an
// earlier test could answer a later one.
beforeEach(() => {
  AppComponent.resetForTest();
  resetPushPluginsForTest();
  resetSimPush();
});
afterEach(() => closer.closeAll());

describe("AppComponent", () => {
  it("replaces a component in its place and finds the last class ending with a name", () => {
    // Both names end with "PushComponent", so that suffix matches two entries and the later
    // registration decides.
    const First = labelled("FirstPushComponent");
    const Second = labelled("SecondPushComponent");
    AppComponent.registerComponent(First, new First());
    AppComponent.registerComponent(Second, new Second());
    expect(labelOf("PushComponent")).toBe("SecondPushComponent");

    // A replacement keeps the entry's place: the second class is still the last match.
    const Replacement = labelled("FirstPushComponent", "replacement");
    // The key is still First, so lookups test the typeName of First; the replacement supplies only
    // the instance that makes the tables.
    AppComponent.registerComponent(First, new Replacement());
    expect(labelOf("FirstPushComponent")).toBe("replacement");
    expect(labelOf("PushComponent")).toBe("SecondPushComponent");

    // The registered name must end with the requested one, so sharing just the "PushComponent"
    // part with a longer request is no match.
    expect(
      AppComponent.getComponentType("GooglePushComponent"),
    ).toBeUndefined();
    expect(AppComponent.newInstance("GooglePushComponent")).toBeUndefined();
  });

  it("keys a class by its declared name, not its run-time name", () => {
    const Minified = labelled("ApplePayComponent");
    // A class's name property is read-only but configurable, so it has to be redefined; a plain
    // assignment would throw in module code.
    Object.defineProperty(Minified, "name", { value: "a" });
    AppComponent.registerComponent(Minified, new Minified());
    expect(labelOf("ApplePayComponent")).toBe("ApplePayComponent");
    expect(AppComponent.getComponentType("a")).toBeUndefined();
  });
});

describe("ClassObject", () => {
  it("calls the last entry of a name with the positional and named arguments", () => {
    const table = new ClassObject();
    table.addFunction("op", () => "first");
    table.addFunction("op", (...args: unknown[]) => args);
    // The named arguments arrive as one trailing object, so the rest parameter collects three
    // values: 1, 2 and the options.
    expect(table.actionFunction("op", [1, 2], { title: "t" })).toEqual([
      1,
      2,
      { title: "t" },
    ]);
    // Without named arguments no options object is appended, so the operation sees an empty
    // argument list.
    expect(table.function("op")).toEqual([]);
    expect(table.function2("op", "a", "b")).toEqual(["a", "b"]);
    expect(table.function("missing")).toBeUndefined();
  });

  it("lets errors of the called operation reach the caller", () => {
    const table = new ClassObject();
    table.addFunction("boom", () => {
      throw new RangeError("boom");
    });
    expect(() => table.function("boom")).toThrow(RangeError);
  });
});

/**
 * Opens the protected helpers of ComponentInterface to the tests, under operation names that each
 * probe can supply, omit or answer wrongly.
 */
class ProbeInterface extends ComponentInterface {
  static createInstance() {
    return ComponentInterface.make(
      "ProbeComponent",
      (t) => new ProbeInterface(t),
    );
  }
  listenProbe() {
    return this.listen("listenProbe", () => undefined);
  }
  askText() {
    return this.futureText("askText");
  }
  askBool() {
    return this.futureBool("askBool");
  }
}

describe("ComponentInterface", () => {
  // Every call registers another class under the same typeName. The earlier entries stay, but the
  // last match wins, so the facade always gets the operations just passed in.
  function probe(ops: Record<string, () => unknown>) {
    const Probe = class extends ComponentType {
      static readonly typeName = "ProbeComponent";
      createInstance(): ClassObject {
        const table = new ClassObject();
        for (const [name, fn] of Object.entries(ops))
          table.addFunction(name, fn);
        return table;
      }
    };
    AppComponent.registerComponent(Probe, new Probe());
    return ProbeInterface.createInstance()!;
  }

  it("passes the listen options and accepts only a subscription", () => {
    const seen: unknown[][] = [];
    const facade = probe({
      listenProbe: (...args: unknown[]) => {
        seen.push(args);
        return new Subscription();
      },
    });
    expect(facade.listenProbe()).toBeInstanceOf(Subscription);
    // Index 0 holds the onData callback; the shared listen options follow it as the trailing
    // argument.
    expect(seen[0][1]).toEqual({
      onError: undefined,
      onDone: undefined,
      cancelOnError: undefined,
    });
    // A missing operation gives undefined, which listen passes on, while any other value that is
    // not a Subscription throws.
    expect(probe({}).listenProbe()).toBeUndefined();
    expect(() => probe({ listenProbe: () => "nope" }).listenProbe()).toThrow(
      TypeError,
    );
  });

  it("checks the kind a future settles to", async () => {
    await expect(probe({ askText: async () => "t" }).askText()).resolves.toBe(
      "t",
    );
    await expect(probe({ askBool: async () => false }).askBool()).resolves.toBe(
      false,
    );
    // The operation does return a promise, so the kind check runs only once it settles, and the
    // TypeError arrives as a rejection.
    await expect(probe({ askText: async () => 1 }).askText()).rejects.toThrow(
      TypeError,
    );
    await expect(
      probe({ askBool: async () => "yes" }).askBool(),
    ).rejects.toThrow(TypeError);
    // A plain value instead of a promise fails before there is anything to await, so this error is
    // thrown synchronously and needs a wrapping function rather than rejects.
    expect(() => probe({ askText: () => "t" }).askText()).toThrow(TypeError);
    expect(probe({}).askText()).toBeUndefined();
  });
});

/**
 * The order of these keys is the order of the names in the expected lists below, whatever order
 * the components are registered in.
 */
const facades = {
  apple: ApplePushInterface,
  getui: GetuiPushInterface,
  xiaomi: XiaomiPushInterface,
  huawei: HuaweiPushInterface,
  vivo: VivoPushInterface,
  oppo: OppoPushInterface,
  google: GooglePushInterface,
};

describe("start-up registration", () => {
  it.each<[PlatformKind, string[]]>([
    ["android", ["getui", "xiaomi", "huawei", "vivo", "oppo"]],
    ["ios", ["apple"]],
    ["web", []],
  ])("on %s makes the facades %j", async (kind, present) => {
    // The platform must exist before the registration steps run, since they choose by its kind.
    // Both steps run for every kind, which also shows that each one stays idle on the others.
    closer.add(await createTestPlatform({ kind }));
    registerApplePushComponents();
    registerAndroidPushComponents();
    const made = Object.entries(facades)
      .filter(([, facade]) => facade.createInstance() !== undefined)
      .map(([name]) => name);
    expect(made).toEqual(present);
  });

  it("gives two facades over one component the same plug-in", async () => {
    closer.add(await createTestPlatform({ kind: "android" }));
    registerAndroidPushComponents();
    const one = GetuiPushInterface.createInstance()!;
    const two = GetuiPushInterface.createInstance()!;
    // Each createInstance call makes its own table, so what the facades share has to be the
    // plug-in behind the tables.
    expect(one.classObject).not.toBe(two.classObject);
    const component = AppComponent.getComponentType(
      "GetuiPushComponent",
    ) as GetuiPushComponent;

    const seen: string[] = [];
    one.listenActionNotification((m) => seen.push(`one ${m.content}`));
    two.listenActionNotification((m) => seen.push(`two ${m.content}`));
    expect(component.plugin).toBeDefined();
    simPush.getui.emit({
      method: "onActionNotificationMessages",
      RemoteMessage: { content: "{}" },
    });
    // Yields one timer turn so that promise callbacks already queued by the emit can run before
    // the messages are compared.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual(["one {}", "two {}"]);
    // Two subscribers, yet the native side was listened to once: both facades feed from one
    // plug-in.
    expect(simPush.getui.listens).toBe(1);
  });
});
