// Walks the cloud client's core against the fake cloud: the response cache in
// memory and on disk, the fallback to a cached entry, the signed-in-elsewhere
// listener, and streamed downloads (gzip with progress, a stalled body).
import { cacheMarkerHeader } from "@/app_web_api/response_cache";
import type { WebResponse } from "@/app_web_api/web_response";
import { joinPath } from "@/platform";

import { startCloudTestBed } from "@sim/cloud/cloud_kit";
import { signedInElsewhere } from "@sim/cloud/fake_cloud";

/**
 * A reply without the cache marker header is labelled "(network)", so the line shows where the
 * answer came from.
 */
const show = (label: string, r: WebResponse) =>
  console.log(
    `${label}: status ${r.statusCode}, ${cacheMarkerHeader}=${r.headers[cacheMarkerHeader] ?? "(network)"}, body ${JSON.stringify(r.data)}`,
  );

async function main() {
  const bed = await startCloudTestBed({
    settings: { cloudReceiveTimeoutMs: 1000 },
  });
  try {
    const { cloud, platform } = bed;
    // Rises with each request that reaches this route. The first answer carries 1; a later answer
    // that still carries 1 was not produced by the cloud again.
    let served = 0;
    cloud.route("POST", "/device/v2/show", () => ({
      json: { code: 200, devices: [{ did: "CAM-1", served: ++served }] },
    }));
    // Bracket access reaches a member that TypeScript would otherwise refuse. The path and the
    // user's number form the cache key, so all calls here share one entry.
    const deviceList = (force: boolean) =>
      bed.api["_send"]("/device/v2/show", {
        body: { authkey: "demo-key", userid: 7 },
        cache: bed.api.cacheOptions(force, {
          primaryKey: "/device/v2/show",
          subKey: "7",
        }),
      });

    console.log(
      `fake cloud at ${cloud.url}, database in ${platform.files.databaseDirectory}`,
    );
    show("device list, first", await deviceList(false));
    show("device list, again", await deviceList(false));

    // The renewed client keeps the database but not the old client's memory, so a cached answer
    // now has to come from disk.
    await bed.renew();
    show("new client, same database", await deviceList(false));

    cloud.route("POST", "/device/v2/show", {
      status: 503,
      json: { code: 503 },
    });
    // The forced refresh makes the client ask the cloud despite its entry; the 503 then brings the
    // fallback into play.
    show("cloud answers 503, forced refresh", await deviceList(true));

    bed.api.authErrorListeners.push((name, uuid, lastTime) =>
      console.log(`signed in elsewhere: ${name} (${uuid}) at ${lastTime}`),
    );
    // The listener above is added before this request, so the notice is not lost.
    cloud.route("POST", "/user/show", signedInElsewhere());
    show(
      "user show",
      await bed.api["_send"]("/user/show", { body: { userid: 7 } }),
    );

    // The pattern repeats after 256 bytes (0, 7, 14 and so on), so gzip shrinks it well and the
    // compressed size differs clearly from 64,000.
    const clip = Uint8Array.from({ length: 64_000 }, (_, i) => (i * 7) % 256);
    const gzipUrl = cloud.file("clip.mp4", clip, {
      gzip: true,
      pieces: 4,
      pauseMs: 30,
    });
    const target = joinPath(
      platform.files.temporaryDirectory,
      "clips",
      "clip.mp4",
    );
    await bed.api.download(gzipUrl, target, undefined, (received, total) =>
      console.log(`  gzip download: ${received} bytes of ${total}`),
    );
    console.log(
      `gzip download done: ${await platform.files.size(target)} bytes on disk`,
    );

    // The body comes in four pieces and stops after the first, so the download begins properly and
    // then hangs.
    const stallUrl = cloud.file("stall.mp4", clip, {
      pieces: 4,
      stallAfter: 1,
    });
    const stalled = joinPath(
      platform.files.temporaryDirectory,
      "clips",
      "stall.mp4",
    );
    try {
      // This download's own limit of 500 ms replaces the 1000 ms set for the test bed.
      await bed.api.download(stallUrl, stalled, undefined, undefined, {
        receiveTimeout: 500,
      });
      throw new Error("the stalled download did not fail");
    } catch (error) {
      console.log(
        `stalled download: ${(error as Error).message}; file left: ${await platform.files.exists(stalled)}`,
      );
    }
  } finally {
    await bed.close();
  }
}

// Exits explicitly on success too, so a timer or socket still open cannot keep the process
// running.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
