// Walks the fake cloud as a new user would, one line per step with its
// status. Bodies carry password digests, auth keys and the camera password,
// so no line prints a body or a header.
import type { AppWebApi } from "@/app_web_api/app_web_api";
import { cacheMarkerHeader } from "@/app_web_api/response_cache";
import { MessageConfirm } from "@/app_web_api/push_endpoints";
import type { WebResponse } from "@/app_web_api/web_response";
import { joinPath } from "@/platform";

import {
  fakeCloudValues as fake,
  startEndpointTestBed,
} from "@sim/cloud/endpoint_routes";

/**
 * Returns the reply unchanged, so a call can be wrapped in a step and its fields still used later.
 * A cached reply prints as "device list again: 200, from the cache". Notes are printed as given,
 * so they must not carry secrets.
 */
const step = (label: string, r: WebResponse, note = "") => {
  const source = r.headers[cacheMarkerHeader] ? ", from the cache" : "";
  console.log(`${label}: ${r.statusCode}${source}${note ? `, ${note}` : ""}`);
  return r;
};

/** One field of a map answer, for the line of a step (never a secret). */
const field = (r: WebResponse, key: string) =>
  String((r.data as Record<string, unknown> | undefined)?.[key] ?? "");

/**
 * The order matters: registration gives the user id, signing in gives the auth key, and nearly all
 * later calls need both. Replies are not checked here, so a refused step shows up only as its
 * status in the printed line.
 */
async function walk(api: AppWebApi, temp: string, otherUser: number) {
  const email = "new.user@example.com";
  const registered = step(
    "register",
    await api.requestNormalRegister(email, "chosen password", "dev-oem"),
  );
  // A reply without the field gives an empty string, which Number turns into 0, so the walk goes
  // on with user 0 instead of throwing.
  const userid = Number(field(registered, "userid"));
  const login = step(
    "sign in",
    await api.requestUserLogin(userid, "chosen password"),
  );
  const authkey = field(login, "authkey");
  step("sign in automatically", await api.requestAutoLogin(userid, authkey));

  const did = fake.deviceId;
  step(
    "add a device",
    await api.requestAddDevice(
      userid,
      authkey,
      did,
      "Front door",
      "BMW1",
      "C1",
      "19",
      "enciphered",
    ),
  );
  // Differs from the call before in the device id, which the fake cloud treats as belonging to
  // somebody else. The note is fixed text, and the reply's owner is not printed.
  const bound = await api.requestAddDevice(
    userid,
    authkey,
    fake.deviceBoundElsewhere,
    "Garage",
    "BMW1",
    "C1",
    "19",
    "enciphered",
  );
  step("add a device bound elsewhere", bound, "owner named in the reply");
  step("device list", await api.requestDevice(userid, authkey, false));
  // Repeats the request with only the last argument changed, so the two lines can be compared for
  // the cache note.
  step("device list again", await api.requestDevice(userid, authkey, true));

  const share = step(
    "make a share code",
    await api.requestDeviceShareCode(
      userid,
      authkey,
      did,
      "Front door",
      "BMW1",
      "camera password",
      "C1",
      "19",
      "enciphered",
    ),
  );
  // Redeemed under a different user id and key, with the code taken from the share reply just
  // above.
  step(
    "redeem it from another account",
    await api.requestAddDeviceWithCode(
      otherUser,
      "other-key",
      field(share, "code"),
    ),
  );

  // Dates take three forms in this walk: a month as "202612", a message day as "20261221" and a
  // cloud-storage day as "2026-12-21". They are not interchangeable.
  step(
    "month summary",
    await api.requestLogSummary(userid, authkey, "202612", undefined, true),
  );
  step(
    "messages of a day",
    await api.requestLogDetail(userid, authkey, did, "20261221", true),
  );
  const picture = step(
    "picture address",
    await api.requestD1ImageUrl(userid, authkey, "alarm.jpg"),
  );
  // The address comes from the previous reply, so this step depends on that one having succeeded.
  step(
    "picture download",
    await api.downloadD1ImageUrl(
      field(picture, "url"),
      joinPath(temp, "alarm.jpg"),
    ),
  );

  const storage = step(
    "cloud-storage key",
    await api.requestlicensekey(userid, authkey, did),
  );
  // The storage key's reply supplies both the host and the licence for the next three calls. The
  // same host is used again for the receipt.
  const base = field(storage, "url");
  const license = field(storage, "licenseKey");
  step(
    "cloud day list",
    await api.requestCloudOneDay(base, license, "2026-12-21", did),
  );
  step("cloud clip", await api.requestCloudVideo(base, license, ["k1"], did));
  step(
    "cloud cover",
    await api.requestCloudCover(base, license, `${base}/files/clip.mp4`, did),
  );

  const init = step("push init", await api.mqttPushInit("app.camera.client"));
  // The token from the push initialisation is registered along with the Google one, so the
  // initialisation has to come first.
  step(
    "push tokens",
    await api.requestPushToken(userid, authkey, "0", {
      googlePushToken: "device-token",
      ulk7PushToken: field(init, "token"),
    }),
  );
  step(
    "receipt",
    await api.requestMQTTConfirm(base, userid, [new MessageConfirm("t1", "1")]),
  );

  const offer = await api.requestFirmwareVersion("1.0.0.2");
  step(
    "firmware offer (description host)",
    offer,
    `offers ${field(offer, "name")}`,
  );
  // Asks a second source about the same firmware version; the call before went to the description
  // host.
  step(
    "firmware offer (cloud)",
    await api.requestSeverFimwareVersion("en", "dev-oem", "1.0.0.2"),
  );
  const auth = step(
    "device authorisation",
    await api.requestDeviceUlk7Auth(did),
  );
  // The reply holds a list of tokens, and the first one is used. If it is absent, the reset is
  // still sent with an empty token, so the step prints its status instead of throwing.
  const tokens = (auth.data as { token?: { access_token?: string }[] })?.token;
  step(
    "device reset",
    await api.requestDeviceReset(tokens?.[0]?.access_token ?? ""),
  );
  step("camera hotspot status", await api.requestLocalDevice());
  step(
    "4G card add and query",
    await api.requestAdd4GCard(userid, authkey, "89860000000000000001", "CMCC"),
  );

  const logStatus = step(
    "log wanted",
    await api.requestLogFileStatus(userid, authkey),
  );
  // Only the path is made here, named after the current time in milliseconds. The caller writes
  // the file.
  const archive = joinPath(temp, `${Date.now()}.zip`);
  return { logStatus, archive, userid, authkey };
}

async function main() {
  const bed = await startEndpointTestBed();
  try {
    const temp = bed.platform.files.temporaryDirectory;
    const { api } = bed;
    // Takes back what the closing steps need. The second account is the fake user's id plus one,
    // which keeps the two apart.
    const { logStatus, archive, userid, authkey } = await walk(
      api,
      temp,
      fake.userid + 1,
    );
    // The file must exist before the upload below reads it; plain text stands in for a real
    // archive.
    await bed.platform.files.writeText(archive, "zipped log lines");
    step(
      "log upload",
      await api.uploadLogFile(
        field(logStatus, "host"),
        field(logStatus, "token"),
        archive,
      ),
    );
    step("sign out", await api.requestUserLogout(userid, authkey));
    // Empties the cache before the last list request. That request passes the same arguments as
    // the repeated one in the walk, so a missing "from the cache" note comes from the clearing.
    await api.clearCache();
    step(
      "device list after clearCache",
      await api.requestDevice(userid, authkey, true),
    );
  } finally {
    await bed.close();
  }
}

// Reached when a step throws, for instance on a failed connection; an error status alone does not
// end the run with code 1.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
