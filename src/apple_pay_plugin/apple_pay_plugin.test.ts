/*
 * Drives the store purchase and Apple sign-in plug-ins against a simulated native side, checking
 * both the arguments that reach it and the answers that come back. Before each test the shared
 * state is reset, an iOS platform is created, the components are registered and the facade is
 * made, in that order. Purchase calls go through the facade; the sign-in question goes straight to
 * its plug-in.
 */
import { AppComponent } from "@/app_component/app_component";
import { registerApplePushComponents } from "@/app_entry/component_steps";
import { ApplePayInterface } from "@/app_component/interfaces/apple_pay_interface";
import { AppleLoginPlugin } from "@/apple_login_plugin/apple_login_plugin";
import { PlatformException } from "@/platform";
import { Closer } from "@sim/kit/loopback";
import { createTestPlatform } from "@sim/kit/node_platform";
import { resetSimApplePay, simApplePay } from "@sim/native/apple_pay";

import { ApplePayPlugin } from "./apple_pay_plugin";

const closer = new Closer();
let facade: ApplePayInterface;

beforeEach(async () => {
  AppComponent.resetForTest();
  resetSimApplePay();
  closer.add(await createTestPlatform({ kind: "ios" }));
  registerApplePushComponents();
  facade = ApplePayInterface.createInstance()!;
});
afterEach(() => closer.closeAll());

const argsOf = (method: string) => simApplePay.log.argsOf(method);

describe("ApplePayInterface", () => {
  it("buys with a seven-entry map whose authkey and type are null", async () => {
    expect(
      await facade.applePay("cloud_30d", "o-1", "42", "VSTA1", "oem"),
    ).toBe(simApplePay.purchase);
    // Entries are compared instead of objects, so key order counts and both null entries must be
    // present.
    expect(
      argsOf("applePay").map((map) => Object.entries(map as object)),
    ).toEqual([
      [
        ["productID", "cloud_30d"],
        ["orderID", "o-1"],
        ["userid", "42"],
        ["devId", "VSTA1"],
        ["oemId", "oem"],
        ["authkey", null],
        ["type", null],
      ],
    ]);
  });

  it("hands the caller's query to queryProductInfo untouched, and checks pending payments", async () => {
    const query = { productIds: ["a", "b"], handler: "sku", extra: null };
    // The facade's queryPiroductInfo reaches the native side as queryProductInfo, so the log is
    // read under that second name.
    expect(await facade.queryPiroductInfo(query)).toBe(simApplePay.productInfo);
    expect(argsOf("queryProductInfo")).toEqual([query]);
    // toEqual ignores the order of object keys, so the keys are also compared as a list.
    expect(Object.keys(argsOf("queryProductInfo")[0] as object)).toEqual(
      Object.keys(query),
    );

    // False, not true, so that an answer lost for being falsy would show.
    simApplePay.pendingCheck = false;
    expect(await facade.checkPaymentInfo("42", "oem")).toBe(false);
    expect(argsOf("checkPaymentInfo")).toEqual([
      { userid: "42", oemId: "oem" },
    ]);
  });

  it("rejects for a native error, and for a table whose function throws at once", async () => {
    simApplePay.purchase = new PlatformException("E_STORE", "store closed");
    await expect(
      facade.applePay("p", "o", "u", "d", "oem"),
    ).rejects.toMatchObject({ code: "E_STORE" });

    // This function throws instead of returning a rejected promise; the facade must turn the throw
    // into a rejection, or it would escape before expect sees it.
    facade.classObject.addFunction("checkPaymentInfo", () => {
      throw new Error("no store");
    });
    await expect(facade.checkPaymentInfo("u", "oem")).rejects.toThrow(
      "no store",
    );
  });

  it("yields nothing for a function the table lacks", async () => {
    // Setting the length to 0 empties the table in place, and the call must then resolve to
    // undefined, not reject.
    facade.classObject.functions.length = 0;
    expect(await facade.queryPiroductInfo({})).toBeUndefined();
  });

  it("shares one plug-in however it is made", () => {
    // The constructor returns the existing instance when there is one, and toBe compares identity.
    expect(new ApplePayPlugin()).toBe(ApplePayPlugin.getInstance());
  });
});

describe("AppleLoginPlugin.supportAppleLogin", () => {
  it.each([true, false])(
    "sends no arguments and yields %s as it came",
    async (answer) => {
      simApplePay.supportAppleLogin = answer;
      expect(await AppleLoginPlugin.supportAppleLogin).toBe(answer);
      expect(simApplePay.log.calls).toEqual([
        { method: "supportAppleLogin", args: null },
      ]);
    },
  );
});
