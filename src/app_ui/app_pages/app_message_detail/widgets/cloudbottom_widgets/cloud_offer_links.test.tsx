/*
 * Compares whole results of cloudWebPage, that is address, title and bridge values, for both offer
 * kinds on three platform kinds. The base addresses are overridden before the tests run, so the
 * expected addresses depend on nothing configured elsewhere.
 */
import { overrideSettings } from "@/platform";

import { cloudWebPage } from "./cloud_offer_links";

beforeAll(() =>
  overrideSettings({
    cloudStoragePayBaseUrl: "https://pay.example",
    cloudVideoMallBaseUrl: "https://mall.example",
  }),
);

describe("cloud-service pages", () => {
  const payment = {
    kind: "payment",
    deviceId: "abc-12 x",
    userId: 10001,
    pushMask: "mask7",
  } as const;
  const mall = {
    kind: "mall",
    deviceId: "abc-12 x",
    userId: 10001,
    oemId: "oem3",
  } as const;
  // The pushMask of the payment offer arrives under the key oemId, and the numeric user id as
  // text.
  const payValues = {
    userid: "10001",
    devId: "abc-12 x",
    oemId: "mask7",
    payType: "ApplePay",
  };
  // Only the address has the device id in upper case, with its space encoded; devId keeps the case
  // it came in.
  const mallPage = {
    url: "https://mall.example/D015/?did=ABC-12%20X",
    title: "消息云录像商城",
    values: { userid: "10001", devId: "abc-12 x", oemId: "oem3" },
  };
  it.each([
    [
      "ios",
      {
        url: "https://pay.example/v2/iOS?uid=abc-12%20x",
        title: "云存储支付",
        values: payValues,
      },
    ],
    [
      "android",
      {
        url: "https://pay.example/v2/Android?uid=abc-12%20x",
        title: "云存储支付",
        values: payValues,
      },
    ],
    [
      "web",
      {
        url: "https://pay.example/v2/Android?uid=abc-12%20x",
        title: "云存储支付",
        values: payValues,
      },
    ],
  ] as const)("the payment page on %s", (kind, page) => {
    expect(cloudWebPage(payment, kind)).toEqual(page);
  });
  // One expected page serves all three kinds, because the mall branch does not read the kind.
  it.each(["ios", "android", "web"] as const)("the mall page on %s", (kind) => {
    expect(cloudWebPage(mall, kind)).toEqual(mallPage);
  });
});
