import type { WebResponse } from "@/app_web_api/web_response";

import type * as CloudKit from "./cloud_kit";

// The HTTP library as the browser gets it: its own chunk, which may not come.
let loads = 0;
let arrives = true;
jest.doMock("axios", () => {
  if (!arrives) throw new Error("Loading chunk axios failed");
  loads++;
  return jest.requireActual("axios");
});

/** A fresh set of modules, as at start, with a client over the fake cloud. */
async function withFreshClient(
  test: (bed: CloudKit.CloudTestBed) => Promise<void>,
): Promise<void> {
  loads = 0;
  await jest.isolateModulesAsync(async () => {
    // Every file that uses the HTTP library is loaded at start.
    await import("@/app_devices/camera_device/hotspot_status");
    await import("@/wechat/wechat_open_api");
    const kit = await import("./cloud_kit");
    const bed = await kit.startCloudTestBed();
    try {
      await test(bed);
    } finally {
      await bed.close();
    }
  });
}

const send = (bed: CloudKit.CloudTestBed): Promise<WebResponse> =>
  bed.api["_send"]("/test/json", { body: {} });

afterEach(() => {
  arrives = true;
});

describe("the HTTP library", () => {
  it("comes with the first request sent, not with the client", async () => {
    await withFreshClient(async (bed) => {
      await bed.api.clearCache();
      expect(loads).toBe(0);
      expect((await send(bed)).statusCode).toBe(200);
      expect((await send(bed)).statusCode).toBe(200);
      expect(loads).toBe(1);
    });
  });

  it("answers -1 while it cannot come, and loads for the next request", async () => {
    await withFreshClient(async (bed) => {
      arrives = false;
      const failed = await send(bed);
      expect(failed).toMatchObject({
        statusCode: -1,
        data: "Loading chunk axios failed",
      });
      expect(bed.cloud.to("/test/json")).toHaveLength(0);
      arrives = true;
      expect((await send(bed)).statusCode).toBe(200);
      expect(loads).toBe(1);
    });
  });
});
