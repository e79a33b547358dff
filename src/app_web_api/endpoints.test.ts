/*
 * Drives the client's endpoint methods against fake servers on this machine and checks what goes
 * over the wire and what comes back. A table gives the expected path, headers and body for each
 * listed call; one shared test runs each row twice, first for a normal answer and then for a 401
 * that may or may not reach the auth listeners. The tests after the table cover what a single
 * exchange can't show: caching, cancelling, redirects, downloads, signatures and timeouts. Each
 * test starts its own bed, and the shared closer shuts the beds down after it, so routes and
 * recorded requests don't carry over.
 */
import { createHash } from "node:crypto";

import { overrideSettings, type PlatformKind, settings } from "@/platform";

import { Closer } from "@sim/kit/loopback";
import {
  type EndpointTestBed,
  fakeCloudValues as v,
  multipartParts,
  startEndpointTestBed,
} from "@sim/cloud/endpoint_routes";
import { type FakeCloud, signedInElsewhere } from "@sim/cloud/fake_cloud";
import type { AppWebApi } from "./app_web_api";
import { CancelToken } from "./cancel_token";
import { devicePushLimitAddress } from "./message_endpoints";
import { MessageConfirm } from "./push_endpoints";
import type { WebResponse } from "./web_response";

/**
 * Holds each bed a test opens. Closing happens in afterEach and not in the test body, so the
 * servers also stop when an expectation throws halfway.
 */
const closer = new Closer();
afterEach(() => closer.closeAll());

/**
 * Starts a test bed for one platform and registers it for closing in the same step. The extra
 * argument goes in as settings, so a test can set limits or passwords before the client makes its
 * first call.
 */
async function bed(
  kind: PlatformKind = "android",
  extra = {},
): Promise<EndpointTestBed> {
  return closer.add(await startEndpointTestBed({ kind, settings: extra }));
}

/**
 * Worked out with Node's own hash, so the client's digests are compared with a second
 * implementation. This one hashes UTF-8 while the client hashes the low byte of each code unit, so
 * the two agree for ASCII only: "é" is the bytes C3 A9 here but E9 there. Keep the sample
 * passwords and names in ASCII.
 */
const md5 = (text: string) => createHash("md5").update(text).digest("hex");
const uid = v.userid;
const key = v.authkey;
const did = v.deviceId;
/**
 * Bodies are compared as raw text, so the order in which a row writes its keys is part of the
 * expectation. JSON.stringify keeps insertion order for names like these.
 */
const json = (value: unknown) => JSON.stringify(value);

/**
 * The names are also the properties of the test bed that hold the fake servers, since the table
 * test looks the server up with this value. A row that gives none means the main cloud.
 */
type Server = "cloud" | "hosts" | "payment" | "region";

/**
 * One endpoint call and the request it must produce. Optional fields left out are still checked,
 * as their defaults: POST, the main cloud, no query, and no api-version or accesstoken header.
 */
interface Row {
  name: string;
  /**
   * Runs twice per row against the same bed, so it must be repeatable: any file or map the method
   * consumes or changes has to be made inside the call.
   */
  call: (api: AppWebApi, b: EndpointTestBed) => Promise<WebResponse>;
  server?: Server;
  method?: "GET" | "POST";
  /**
   * The path alone, without the query. It serves three purposes: finding the recorded request,
   * building the expected URL, and replacing the route with a 401 for the second pass.
   */
  path: string;
  query?: string;
  /** "client_version" and "client_number" present. */
  clientHeaders: boolean;
  /** Exact raw body text, or a check of it. */
  body: string | ((raw: string) => void);
  /** A four-key 401 from this host reaches the listener. */
  notifies: boolean;
  apiVersion?: boolean;
  accessToken?: boolean;
}

/** "date", "ran" and "encryp" close the body, and "encryp" can be worked out again. */
function expectSignedLast(raw: string) {
  const body = JSON.parse(raw) as Record<string, unknown>;
  expect(Object.keys(body).slice(-3)).toEqual(["date", "ran", "encryp"]);
  const { date, ran, encryp } = body as {
    date: number;
    ran: number;
    encryp: string;
  };
  expect(Number.isInteger(date) && Number.isInteger(ran)).toBe(true);
  expect(ran >= 0 && ran <= 999999).toBe(true);
  // The signed text is the prefix, date and ran joined with no separator: with date 1700 and ran
  // 42 the digest covers the prefix followed by "170042". Padding ran with zeros would change the
  // digest.
  expect(encryp).toBe(md5(`${settings().signaturePrefix}${date}${ran}`));
  return body;
}

const rows: Row[] = [
  // Account and user
  {
    name: "requestUserLogin",
    call: (api) => api.requestUserLogin(uid, "secret-pw"),
    path: "/login/common",
    clientHeaders: true,
    notifies: true,
    body: (raw) => {
      const body = expectSignedLast(raw);
      // The full key list is compared in order, because toMatchObject below ignores both the order
      // and any extra keys.
      expect(Object.keys(body)).toEqual([
        "userid",
        "client_uuid",
        "client_type",
        "language",
        "client_Model",
        "pwd",
        "client_name",
        "date",
        "ran",
        "encryp",
      ]);
      expect(body).toMatchObject({
        userid: uid,
        client_type: 1,
        language: "en",
        client_Model: "Test Phone",
        client_name: "test-phone",
        pwd: md5("secret-pw"),
      });
      expect(body.pwd).toMatch(/^[0-9a-f]{32}$/);
      // The id isn't known beforehand as the call passes none, so only its shape is checked: 36
      // characters, hexadecimal digits and hyphens.
      expect(body.client_uuid).toMatch(/^[0-9a-f-]{36}$/);
    },
  },
  {
    name: "requestAutoLogin",
    // Passing the client id in makes the whole body predictable, so this row can compare exact
    // text where the sign-in row can't.
    call: (api) =>
      api.requestAutoLogin(uid, key, "de", { clientUUID: "uuid-1" }),
    path: "/login/auto",
    clientHeaders: true,
    notifies: true,
    body: json({
      userid: uid,
      language: "de",
      authkey: key,
      client_uuid: "uuid-1",
    }),
  },
  {
    name: "requestUserLogout",
    // A 401 while signing out still comes back as the answer, but the auth listeners aren't told
    // about it.
    call: (api) => api.requestUserLogout(uid, key),
    path: "/logout",
    clientHeaders: true,
    notifies: false,
    body: json({ userid: uid, authkey: key }),
  },
  {
    name: "requestNormalRegister",
    call: (api) => api.requestNormalRegister("sam@example.com", "pw", "oem"),
    path: "/register/normal",
    clientHeaders: true,
    notifies: true,
    body: (raw) =>
      expect(expectSignedLast(raw)).toMatchObject({
        name: "sam@example.com",
        password: md5("pw"),
        oemid: "oem",
      }),
  },
  {
    name: "requestEmailRecoverPassword",
    call: (api) => api.requestEmailRecoverPassword("sam@example.com", "oem"),
    path: "/retrieve/email",
    clientHeaders: true,
    notifies: true,
    // Only the first three entries are fixed; the signing fields after them vary. The language
    // isn't an argument of this call, so the method itself supplies "en".
    body: (raw) =>
      expect(Object.entries(expectSignedLast(raw)).slice(0, 3)).toEqual([
        ["email", "sam@example.com"],
        ["oemid", "oem"],
        ["language", "en"],
      ]),
  },
  {
    name: "requestBindingEmail",
    call: (api) => api.requestBindingEmail(uid, key, "a@b.c", "fr"),
    path: "/binding/email",
    clientHeaders: true,
    notifies: true,
    body: json({ userid: uid, authkey: key, email: "a@b.c", language: "fr" }),
  },
  {
    name: "requestBindAppleAccount",
    // The id is passed as a string and therefore stays quoted in the body. The access token is not
    // passed at all, yet its key is sent with null.
    call: (api) => api.requestBindAppleAccount(String(uid), key),
    path: "/binding/apple",
    clientHeaders: true,
    notifies: true,
    body: `{"userid":"${uid}","authkey":"${key}","access_token":null}`,
  },
  {
    name: "requestUserShow",
    call: (api) => api.requestUserShow(uid, key),
    path: "/user/show",
    clientHeaders: true,
    notifies: true,
    body: json({ userid: uid, authkey: key }),
  },
  {
    name: "requestUserSummary (name)",
    call: (api) => api.requestUserSummary("sam", "oem"),
    path: "/user/summary",
    clientHeaders: true,
    notifies: true,
    body: json({ name: "sam", oemid: "oem" }),
  },
  {
    name: "requestUserSummary (userId)",
    // A user id replaces the other two search values: neither the name "sam" nor the oemid appears
    // in the body, although both are passed.
    call: (api) =>
      api.requestUserSummary("sam", "oem", { userId: 10002, useCache: false }),
    path: "/user/summary",
    clientHeaders: true,
    notifies: true,
    body: json({ userid: 10002 }),
  },
  {
    name: "requestUpdateUserPwd",
    call: (api) => api.requestUpdateUserPwd(uid, key, "old", "new"),
    path: "/user/update/password",
    clientHeaders: true,
    notifies: true,
    body: json({
      userid: uid,
      authkey: key,
      oldPassword: md5("old"),
      newPassword: md5("new"),
    }),
  },
  {
    name: "requestUserName",
    call: (api) => api.requestUserName(uid, key, "Sam"),
    path: "/user/update/realname",
    clientHeaders: true,
    notifies: true,
    body: json({ userid: uid, authkey: key, realname: "Sam" }),
  },
  {
    name: "requestAccountLoggingOut",
    call: (api) => api.requestAccountLoggingOut(uid),
    path: "/user/isDelete",
    clientHeaders: true,
    notifies: true,
    body: json({ userid: uid }),
  },
  ...(
    [
      ["requestDeleteCheck", "/delete/check"],
      ["requestDelete", "/delete"],
      ["requestUploadHead", "/avatar/token"],
    ] as const
  ).map(([op, path]): Row => ({
    name: op,
    // The three methods take the same arguments and send the same body, so one row shape serves
    // them. The "as const" above keeps each name a literal type; as a plain string it could not
    // index the client here.
    call: (api) => api[op](uid, key),
    path,
    clientHeaders: true,
    notifies: true,
    body: json({ userid: uid, authkey: key }),
  })),
  {
    name: "requestUserRegionlist",
    call: (api) => api.requestUserRegionlist("region"),
    path: "/config",
    clientHeaders: true,
    notifies: true,
    body: json({ key: "region" }),
  },
  {
    name: "requestUserRegionSet",
    call: (api) => api.requestUserRegionSet(uid, key, "EU"),
    server: "region",
    path: "/user/area/set",
    clientHeaders: true,
    notifies: true,
    body: json({ userid: uid, authkey: key, regionCode: "EU" }),
  },
  // Log upload
  {
    name: "requestLogFileStatus",
    call: (api) => api.requestLogFileStatus(uid, key),
    path: "/S043",
    clientHeaders: true,
    notifies: true,
    body: json({ userid: uid, authkey: key }),
  },
  {
    name: "uploadLogFile",
    // Writes the archive on each pass, so the upload finds its file both times. The bed is an
    // Android one, which is why the expected path is /android.
    call: async (api, b) => {
      const file = `${b.platform.files.temporaryDirectory}/1766300000000.zip`;
      await b.platform.files.writeText(file, "zipped log");
      return api.uploadLogFile(b.hosts.url, v.uploadToken, file);
    },
    server: "hosts",
    path: "/android",
    clientHeaders: false,
    accessToken: true,
    notifies: false,
    // A multipart body has a boundary that the row can't predict, so only the file's content is
    // looked for here. The log upload tests further down take the parts themselves apart.
    body: (raw) => expect(raw).toContain("zipped log"),
  },
  // Devices and sharing
  {
    name: "requestDevice",
    call: (api) => api.requestDevice(uid, key, false),
    path: "/device/v2/show",
    clientHeaders: true,
    notifies: true,
    body: json({ authkey: key, userid: uid }),
  },
  {
    name: "requestAddDevice",
    // One security argument fills two keys, security and securityPwd. The user id also goes out
    // twice, as a number in userid and as a string in doubleCheck, while push and index are values
    // the method adds itself.
    call: (api) =>
      api.requestAddDevice(uid, key, did, "Door", "BMW1", "M1", "19", "sec"),
    path: "/device/v2/add",
    clientHeaders: true,
    notifies: true,
    body: `{"authkey":"${key}","userid":${uid},"did":"${did}","type":"BMW1","model":"M1","mode":"19","nickname":"Door","push":"1","index":0,"security":"sec","securityPwd":"sec","doubleCheck":"${uid}"}`,
  },
  {
    name: "requestUpdateDevice",
    // The info map is created inside the call because the method writes into the map it is given.
    // A map shared between the two passes would already hold the five added keys on the second
    // one.
    call: (api) =>
      api.requestUpdateDevice(uid, key, did, "Door", "M1", "19", "sec", {
        topDevice: false,
        autoWakeup: true,
        iccId: null,
        push: "1",
      }),
    path: "/device/v2/update",
    clientHeaders: true,
    notifies: true,
    body: `{"authkey":"${key}","userid":${uid},"did":"${did}","info":{"topDevice":false,"autoWakeup":true,"iccId":null,"push":"1","model":"M1","mode":"19","nickname":"Door","security":"sec","securityPwd":"sec"}}`,
  },
  {
    name: "requestDeleteDevice",
    call: (api) => api.requestDeleteDevice(uid, key, did),
    path: "/device/v2/delete",
    clientHeaders: true,
    notifies: true,
    body: json({ authkey: key, userid: uid, did }),
  },
  {
    name: "requestDevicePublic",
    call: (api) => api.requestDevicePublic(uid, key, did),
    path: "/device/v2/public",
    clientHeaders: true,
    notifies: true,
    body: json({ authkey: key, userid: uid, did }),
  },
  {
    name: "requestDeviceShareCode",
    // Model, mode and security go into the nested payload while the camera password stays at the
    // top level. The role "0" isn't an argument; the method adds it.
    call: (api) =>
      api.requestDeviceShareCode(
        uid,
        key,
        did,
        "Door",
        "BMW1",
        "cam-pw",
        "M1",
        "19",
        "sec",
      ),
    path: "/share/code/generate",
    clientHeaders: true,
    notifies: true,
    body: `{"authkey":"${key}","userid":${uid},"did":"${did}","deviceType":"BMW1","name":"Door","role":"0","password":"cam-pw","payload":{"model":"M1","mode":"19","security":"sec"}}`,
  },
  {
    name: "requestAddDeviceWithCode",
    // Makes two requests: account 10002 creates a code, then the account under test redeems it.
    // Only the second goes to the row's path, so on the second pass the code is still created and
    // just the redeeming gets the 401.
    call: async (api) => {
      // A code another account made.
      const made = await api.requestDeviceShareCode(
        ...([10002, key, did, "n", "t", "p", "m", "d", "s"] as const),
      );
      const code = (made.data as { code: string }).code;
      return api.requestAddDeviceWithCode(uid, key, code);
    },
    path: "/share/code/add",
    clientHeaders: true,
    notifies: true,
    // The code is new each time, so a pattern stands in for exact text. The anchors at both ends
    // still rule out extra keys or a different order.
    body: (raw) =>
      expect(raw).toMatch(
        new RegExp(
          `^\\{"authkey":"${key}","userid":${uid},"code":"SHARE\\d+"\\}$`,
        ),
      ),
  },
  {
    name: "requestGetShareDeviceListhasRole",
    call: (api) => api.requestGetShareDeviceListhasRole(uid, key, did),
    path: "/share/user/list",
    clientHeaders: true,
    notifies: true,
    body: json({ authkey: key, userid: uid, did }),
  },
  {
    name: "requestDeviceRole",
    call: (api) => api.requestDeviceRole(uid, key, did, "1", "10002"),
    path: "/share/user/update",
    clientHeaders: true,
    notifies: true,
    body: json({ authkey: key, userid: uid, did, role: "1", target: "10002" }),
  },
  {
    name: "requestDeleteShareUser",
    // The two ids differ in type on the wire: the account goes out as a quoted string, the user
    // being removed as the number that was passed.
    call: (api) => api.requestDeleteShareUser(uid, key, did, 10002),
    path: "/share/user/delete",
    clientHeaders: true,
    notifies: true,
    body: `{"authkey":"${key}","userid":"${uid}","did":"${did}","del_userid":10002}`,
  },
  {
    name: "requestHelloQuery",
    call: (api) => api.requestHelloQuery(String(uid)),
    path: "/hello/query",
    clientHeaders: true,
    notifies: true,
    body: json({ key: String(uid) }),
  },
  {
    name: "requestHelloConfirm",
    call: (api) => api.requestHelloConfirm(String(uid)),
    path: "/hello/confirm",
    clientHeaders: true,
    notifies: true,
    body: json({ key: String(uid) }),
  },
  // Alarm messages
  {
    name: "requestLogSummary",
    // The undefined argument is the place of the cancel token, and the false after it turns off
    // reading from the cache.
    call: (api) => api.requestLogSummary(uid, key, "202612", undefined, false),
    path: "/push/log/summary/show",
    clientHeaders: true,
    notifies: true,
    body: json({ authkey: key, userid: uid, date: "202612" }),
  },
  {
    name: "requestLogDetail",
    // In this body uid names the camera and userid the account. The same naming holds for the
    // other bodies that carry both keys, so swapping them would send a well-formed but wrong
    // request.
    call: (api) => api.requestLogDetail(uid, key, did, "20261221", false),
    path: "/push/log/show",
    clientHeaders: true,
    notifies: true,
    body: json({ authkey: key, userid: uid, uid: did, date: "20261221" }),
  },
  {
    name: "requestDeleteMessage",
    call: (api) =>
      api.requestDeleteMessage(uid, key, did, "20261220", ["1766300000"]),
    path: "/push/log/delete",
    clientHeaders: true,
    notifies: true,
    body: json({
      userid: uid,
      authkey: key,
      uid: did,
      date: "20261220",
      mark: ["1766300000"],
    }),
  },
  {
    name: "requestVisitorAnswer",
    call: (api) => api.requestVisitorAnswer(uid, key, "u-1", did),
    path: "/push/log/confirm",
    clientHeaders: true,
    notifies: false,
    body: `{"userid":"${uid}","authkey":"${key}","uniqueId":"u-1","did":"${did}"}`,
  },
  {
    name: "requestD1ImageUrl",
    call: (api) => api.requestD1ImageUrl(uid, key, "a.jpg"),
    path: "/push/D1/imgurl",
    clientHeaders: true,
    notifies: true,
    body: json({ authkey: key, userid: uid, filename: "a.jpg" }),
  },
  {
    name: "downloadD1ImageUrl",
    // The address comes whole from the caller and points at another host, so neither the client
    // headers nor the auth listeners are involved, even when that host answers 401.
    call: (api, b) =>
      api.downloadD1ImageUrl(
        `${b.hosts.url}/files/alarm.jpg`,
        `${b.platform.files.temporaryDirectory}/a.jpg`,
      ),
    server: "hosts",
    method: "GET",
    path: "/files/alarm.jpg",
    clientHeaders: false,
    notifies: false,
    body: "",
  },
  {
    name: "requestCouldUrl",
    call: (api) => api.requestCouldUrl(uid, key, "f-1"),
    path: "/push/fileid",
    clientHeaders: true,
    notifies: true,
    body: json({ authkey: key, userid: uid, fileid: "f-1", type: "D009" }),
  },
  {
    name: "requestDevicePushLimit",
    // With a null host the request goes to the main cloud, yet without client headers and without
    // notifying the listeners.
    call: (api) => api.requestDevicePushLimit(did, null),
    path: "/push/motionDetection/show",
    clientHeaders: false,
    notifies: false,
    body: json({ did }),
  },
  // Cloud-storage video
  {
    name: "requestlicensekey",
    call: (api) => api.requestlicensekey(uid, key, did),
    path: "/D004/area/show",
    clientHeaders: true,
    notifies: true,
    body: json({ authkey: key, userid: uid, uid: did }),
  },
  {
    name: "requestCloudOneDay",
    // The time zone in the expected body is a constant of the method and not an argument. A test
    // further down changes the process's zone to show that it has no influence.
    call: (api, b) =>
      api.requestCloudOneDay(b.hosts.url, v.licenseKey, "2026-12-21", did),
    server: "hosts",
    path: "/D004/group/show",
    clientHeaders: true,
    apiVersion: true,
    notifies: false,
    body: json({
      licenseKey: v.licenseKey,
      uid: did,
      date: "2026-12-21",
      timeZone: "Africa/El_Aaiun",
    }),
  },
  {
    name: "requestCloudVideo",
    call: (api, b) =>
      api.requestCloudVideo(b.hosts.url, v.licenseKey, ["key-1"], did),
    server: "hosts",
    path: "/D004/file/url",
    clientHeaders: true,
    apiVersion: true,
    notifies: false,
    body: json({
      licenseKey: v.licenseKey,
      uid: did,
      time: ["key-1"],
      timeZone: "Africa/El_Aaiun",
    }),
  },
  {
    name: "requestCloudCover",
    call: (api, b) =>
      api.requestCloudCover(b.hosts.url, v.licenseKey, "http://clip", did),
    server: "hosts",
    path: "/D004/cover",
    clientHeaders: true,
    apiVersion: true,
    notifies: false,
    body: json({ licenseKey: v.licenseKey, uid: did, url: "http://clip" }),
  },
  {
    name: "queryDeviceCloudExpirationTime",
    call: (api) => api.queryDeviceCloudExpirationTime(did),
    path: "/D015/status/show",
    clientHeaders: true,
    notifies: false,
    body: json({ did }),
  },
  // Push registration
  {
    name: "mqttPushInit",
    call: (api) =>
      api.mqttPushInit("app.pkg", { clientModel: "M", clientUUID: "U" }),
    path: "/push/init",
    clientHeaders: true,
    notifies: false,
    body: json({
      package_name: "app.pkg",
      client_uuid: "U",
      client_Model: "M",
    }),
  },
  {
    name: "requestPushToken",
    // The null token leaves no key in the body, and neither do the kinds that aren't mentioned.
    // This differs from push_mark, which is sent as null when absent.
    call: (api) =>
      api.requestPushToken(uid, key, "7", {
        googlePushToken: "g",
        ulk7PushToken: "u",
        applePushToken: null,
      }),
    path: "/push/token",
    clientHeaders: true,
    notifies: true,
    body: json({
      authkey: key,
      userid: uid,
      push_mark: "7",
      push_token_gcm: "g",
      push_token_ulk7: "u",
    }),
  },
  {
    name: "requestMQTTConfirm",
    // The account key is userId here, with a capital I, and its value is a string even though a
    // number is passed.
    call: (api, b) =>
      api.requestMQTTConfirm(b.hosts.url, uid, [new MessageConfirm("t1", "2")]),
    server: "hosts",
    path: "/confirm",
    clientHeaders: false,
    notifies: false,
    body: json({
      userId: String(uid),
      confirmList: [{ taskId: "t1", taskType: "2" }],
    }),
  },
  // Firmware, authorisation, reset, hotspot, data plan
  {
    name: "requestFirmwareVersion",
    call: (api) => api.requestFirmwareVersion("1.2.3"),
    server: "hosts",
    method: "GET",
    path: "/firmware/1.2.3/cn",
    clientHeaders: false,
    notifies: false,
    body: "",
  },
  {
    name: "requestSeverFimwareVersion",
    call: (api) => api.requestSeverFimwareVersion("zh", "oem", "1.2.3"),
    path: "/firmware",
    clientHeaders: false,
    notifies: false,
    body: json({
      language: "zh",
      protocol: "https",
      oemid: "oem",
      version: "1.2.3",
    }),
  },
  {
    name: "requestDeviceUlk7Auth",
    call: (api) => api.requestDeviceUlk7Auth(did),
    server: "hosts",
    path: "/v2",
    clientHeaders: false,
    notifies: false,
    body: `{"type":"liteos","uid":"${did}","oemid":"OEM","state":"1","version":"0.0.0.0","dealer":"OEM","bUseWifi":0,"bHaveTfcard":0}`,
  },
  {
    name: "requestDeviceReset",
    call: (api) => api.requestDeviceReset(v.resetToken),
    server: "hosts",
    path: "/",
    clientHeaders: false,
    notifies: false,
    body: json({ token: v.resetToken }),
  },
  {
    name: "requestLocalDevice",
    // The password in the expected query is the defaultCameraPassword that the table test below
    // puts into the settings, so the two values have to change together.
    call: (api) => api.requestLocalDevice(),
    server: "hosts",
    method: "GET",
    path: "/get_status.cgi",
    query: "?loginuse=admin&loginpas=888888",
    clientHeaders: false,
    notifies: false,
    body: "",
  },
  {
    name: "requestQuery4GCard",
    // The data plan calls go to the payment server, but a 401 from there reaches the auth
    // listeners just as one from the main cloud does.
    call: (api) => api.requestQuery4GCard(uid, key, "8986"),
    server: "payment",
    path: "/G4/v1/card/show",
    clientHeaders: false,
    notifies: true,
    body: json({ authkey: key, userid: uid, cNo: "8986" }),
  },
  {
    name: "requestAdd4GCard",
    // A successful add is followed by a query of the same card, and the query's answer is what the
    // caller gets. The row describes the add request; the URL check below makes an exception for
    // the answer.
    call: (api) => api.requestAdd4GCard(uid, key, "8986", "CMCC"),
    server: "payment",
    path: "/G4/v1/card/add",
    clientHeaders: false,
    notifies: true,
    body: json({ authkey: key, userid: uid, cNo: "8986", operator: "CMCC" }),
  },
];

describe("every endpoint", () => {
  it.each(rows.map((r) => [r.name, r] as const))("%s", async (_n, row) => {
    const b = await bed("android", { defaultCameraPassword: "888888" });
    const server: FakeCloud = b[row.server ?? "cloud"];
    const r = await row.call(b.api, b);
    expect(r.statusCode).toBe(200);

    // Takes the first request recorded for the path. If the call went elsewhere, seen is undefined
    // and the next line fails the test.
    const [seen] = server.to(row.path);
    expect(seen.method).toBe(row.method ?? "POST");
    const query = row.query ?? "";
    expect(seen.query).toEqual(Object.fromEntries(new URLSearchParams(query)));
    // The answer of requestAdd4GCard belongs to its second request, so its URL ends in show
    // although the row's path ends in add.
    const url =
      row.name === "requestAdd4GCard"
        ? `${server.url}/G4/v1/card/show`
        : `${server.url}${row.path}${query}`;
    expect(r.request.url).toBe(url);

    const names = Object.keys(seen.headers);
    // Checked in both directions: a row with clientHeaders false fails when the headers are
    // present, so they can't slip into requests for other hosts unnoticed.
    expect(names.includes("client_version")).toBe(row.clientHeaders);
    expect(names.includes("client_number")).toBe(row.clientHeaders);
    expect(names.includes("api-version")).toBe(row.apiVersion === true);
    expect(names.includes("accesstoken")).toBe(row.accessToken === true);
    // These four headers belong only to the rows with path /v2 or /. The filter keeps the order in
    // which they arrived, so the comparison covers the order as well. The spelling signatrue is
    // the one on the wire and must stay.
    const signed = ["timestamp", "nonce", "signatrue", "accesskey"];
    if (row.path === "/v2" || row.path === "/")
      expect(names.filter((n) => signed.includes(n))).toEqual(signed);
    else expect(names.some((n) => signed.includes(n))).toBe(false);

    if (typeof row.body === "string") expect(seen.body).toBe(row.body);
    else row.body(seen.body);

    // The same operation answered by a four-key 401 from its host.
    const heard: (string | undefined)[][] = [];
    // Each notification adds one argument list, so the length of heard is the number of times the
    // listener was called.
    b.api.authErrorListeners.push((...a) => heard.push(a));
    // Without this, a row that reads from the cache, such as requestUserSummary by name, would be
    // answered from the first pass and never meet the 401 route set next.
    await b.api.clearCache();
    server.route(row.method ?? "POST", row.path, signedInElsewhere());
    const refused = await row.call(b.api, b);
    expect(refused.statusCode).toBe(401);
    // Exactly one notification is expected, not at least one, so a client that reported the same
    // 401 twice would fail too.
    expect(heard.length).toBe(row.notifies ? 1 : 0);
  });
});

describe("account", () => {
  it.each<[PlatformKind, number]>([
    ["android", 1],
    ["ios", 0],
  ])("sign-in on %s sends client_type %d", async (kind, type) => {
    const b = await bed(kind);
    await b.api.requestUserLogin(uid, "pw");
    expect(
      (b.cloud.to("/login/common")[0].json as { client_type: number })
        .client_type,
    ).toBe(type);
  });

  it("answers a repeated summary from the cache unless told not to", async () => {
    const b = await bed();
    const first = await b.api.requestUserSummary("sam", "oem");
    const again = await b.api.requestUserSummary("sam", "oem");
    expect(first.headers["data-source"]).toBeUndefined();
    expect(again.headers["data-source"]).toBe("from_cache");
    expect(b.cloud.to("/user/summary")).toHaveLength(1);

    // The changed answer makes the source visible: "renamed" can only come from a new request.
    // With useCache false the cache is not read, but the answer is still stored, as the last call
    // shows by getting "renamed" without a third request.
    b.cloud.route("POST", "/user/summary", { json: { name: "renamed" } });
    const fresh = await b.api.requestUserSummary("sam", "oem", {
      useCache: false,
    });
    expect(fresh.data).toEqual({ name: "renamed" });
    expect(b.cloud.to("/user/summary")).toHaveLength(2);
    const stored = await b.api.requestUserSummary("sam", "oem");
    expect(stored.data).toEqual({ name: "renamed" });
    expect(stored.headers["data-source"]).toBe("from_cache");
  });
});

// JSON.stringify drops a key whose value is undefined, so the methods have to turn an absent name
// or push mark into null. Absent tokens are treated the other way: with an empty token map no
// token key is sent.
it("sends an absent value as null and keeps the key", async () => {
  const b = await bed();
  await b.api.requestUserSummary(undefined, "oem");
  await b.api.requestPushToken(uid, key, undefined, {});
  expect(b.cloud.to("/user/summary")[0].body).toBe(
    '{"name":null,"oemid":"oem"}',
  );
  expect(b.cloud.to("/push/token")[0].body).toBe(
    `{"authkey":"${key}","userid":${uid},"push_mark":null}`,
  );
});

describe("devices and messages", () => {
  // The caller's object itself is changed. Its four keys keep their places and the five new ones
  // are appended in a fixed order, which is also the order they have on the wire. A caller that
  // reuses the map will find them there.
  it("writes the five keys into the caller's own info map", async () => {
    const b = await bed();
    const info: Record<string, unknown> = {
      topDevice: false,
      autoWakeup: false,
      iccId: null,
      push: "0",
    };
    await b.api.requestUpdateDevice(uid, key, did, "n", "m", "d", "s", info);
    expect(Object.keys(info)).toEqual([
      "topDevice",
      "autoWakeup",
      "iccId",
      "push",
      "model",
      "mode",
      "nickname",
      "security",
      "securityPwd",
    ]);
  });

  it.each<
    [
      string,
      (
        api: AppWebApi,
        who: number,
        which: string,
        cache: boolean,
      ) => Promise<WebResponse>,
      string,
    ]
  >([
    [
      "requestDevice",
      (api, who, _which, cache) => api.requestDevice(who, key, cache),
      "/device/v2/show",
    ],
    [
      "requestLogDetail",
      (api, _who, which, cache) =>
        api.requestLogDetail(uid, key, which, "20261221", cache),
      "/push/log/show",
    ],
  ])(
    "%s keeps one entry per account or camera, and a refresh stores its answer",
    async (_name, call, path) => {
      const b = await bed();
      // Numbers the answers, so each one tells which request produced it: 1 for the first account
      // or camera, 2 for the second, 3 for the refresh.
      let n = 0;
      b.cloud.route("POST", path, () => ({ json: { answer: ++n } }));
      await call(b.api, 1, "CAM-A", true);
      await call(b.api, 2, "CAM-B", true);
      expect(b.cloud.to(path)).toHaveLength(2);

      // Passing false skips the lookup and makes the third request, whose answer replaces the
      // stored 1. The next call reads 3 from the cache, while the second entry still holds 2, so a
      // refresh touches its own entry alone.
      const refreshed = await call(b.api, 1, "CAM-A", false);
      expect(refreshed.data).toEqual({ answer: 3 });
      const cached = await call(b.api, 1, "CAM-A", true);
      expect(cached.data).toEqual({ answer: 3 });
      expect(cached.headers["data-source"]).toBe("from_cache");
      expect((await call(b.api, 2, "CAM-B", true)).data).toEqual({
        answer: 2,
      });
      expect(b.cloud.to(path)).toHaveLength(3);
    },
  );

  it.each<[string | null | undefined, string]>([
    [null, "/push/motionDetection/show"],
    ["", "/push/motionDetection/show"],
    ["h/", "https://h/push/motionDetection/show"],
    ["h", "https://h/push/motionDetection/show"],
    ["http://h", "http://h/push/motionDetection/show"],
    ["https://h/", "https://h/push/motionDetection/show"],
    [
      "http://h/x/motionDetection/show?a=1",
      "http://h/x/motionDetection/show?a=1",
    ],
  ])("push-limit address of %p is %s", (host, address) => {
    // An empty or null host leaves the bare path. "h" and "h/" both gain https and end up with a
    // single slash, a given scheme is kept, and an address that already contains the
    // motionDetection/show path comes back unchanged with its query.
    expect(devicePushLimitAddress(host)).toBe(address);
  });

  it.each([
    ["before it is looked up", false],
    ["while it is looked up", true],
  ])(
    "a cached day summary cancelled %s answers as cancelled",
    async (_, duringLookup) => {
      const b = await bed();
      const date = "2024-03-01";
      // Fills the cache first. Otherwise the cancelled call below would have no stored answer to
      // hold back, and the test would prove nothing about cached answers.
      const first = await b.api.requestLogSummary(uid, key, date, null, true);
      expect(first.statusCode).toBe(200);
      const token = new CancelToken();
      // Taken and bound before the spy replaces the method; calling it through the manager
      // afterwards would run the mock again without end.
      const find = b.api.cacheManager.find.bind(b.api.cacheManager);
      const lookup = jest
        .spyOn(b.api.cacheManager, "find")
        .mockImplementation((ticket) => {
          // Cancels after the call has started but before the real lookup runs. The entry is still
          // found, so the client has to check the token again once the lookup is done.
          if (duringLookup) token.cancel();
          return find(ticket);
        });
      if (!duringLookup) token.cancel();
      const r = await b.api.requestLogSummary(uid, key, date, token, true);
      lookup.mockRestore();
      // Status 0 with no data is how a cancelled call answers. The request count below stays at 1,
      // so the cancelled call didn't go to the cloud either.
      expect([r.statusCode, r.data]).toEqual([0, undefined]);
      expect(b.cloud.to("/push/log/summary/show")).toHaveLength(1);
    },
  );

  it("hands a 301 and its rewrite-host to the caller", async () => {
    const b = await bed();
    const r = await b.api.requestDevicePushLimit(v.pushMovedDevice);
    expect(r.statusCode).toBe(301);
    expect(r.headers["rewrite-host"]).toBe(b.cloud.url);
    // The client doesn't follow the 301 itself; the caller repeats the call with the host from the
    // header. That host is the same fake cloud here, so it answers 301 again, and the count of two
    // shows that neither call was repeated automatically.
    const again = await b.api.requestDevicePushLimit(
      v.pushMovedDevice,
      r.headers["rewrite-host"],
    );
    expect(again.statusCode).toBe(301);
    expect(b.cloud.to("/push/motionDetection/show")).toHaveLength(2);
    expect(
      (await b.api.requestDevicePushLimit(v.pushLimitedDevice)).statusCode,
    ).toBe(403);
  });

  it.each([undefined, null])(
    "takes a %p cancel token as none: the picture's real answer",
    async (token) => {
      const b = await bed();
      const files = b.platform.files;
      const path = `${files.temporaryDirectory}/b.jpg`;
      // The pieces and pauses keep the transfer running for a while after the call, and an absent
      // token must not end it early.
      b.hosts.file("b.jpg", v.pictureBytes, { pieces: 3, pauseMs: 30 });
      const r = await b.api.downloadD1ImageUrl(
        `${b.hosts.url}/files/b.jpg`,
        path,
        token,
      );
      expect(r.statusCode).toBe(200);
      expect(await files.readBytes(path)).toEqual(v.pictureBytes);
    },
  );

  it("downloads a picture into a fresh file, and leaves none when it fails", async () => {
    const b = await bed();
    const files = b.platform.files;
    const path = `${files.temporaryDirectory}/pics/a.jpg`;
    await files.createDirectory(`${files.temporaryDirectory}/pics`);
    // Old content at the target path lets the comparison below show that a download replaces the
    // file instead of adding to it.
    await files.writeText(path, "old bytes");
    const url = `${b.hosts.url}/files/alarm.jpg`;
    const r = await b.api.downloadD1ImageUrl(url, path);
    expect(r.statusCode).toBe(200);
    expect(await files.readBytes(path)).toEqual(v.pictureBytes);

    const missing = await b.api.downloadD1ImageUrl(
      `${b.hosts.url}/files/none.jpg`,
      path,
    );
    expect(missing.statusCode).toBe(404);
    // The good picture from the previous step was at this path, so a failed download also removes
    // what was there before. Callers can't count on keeping the old file.
    expect(await files.exists(path)).toBe(false);

    // Four pieces with 300 ms pauses take far longer than the 150 ms before the cancel, so it
    // arrives in the middle of the transfer, when part of the file may already be written.
    b.hosts.file("slow.jpg", v.pictureBytes, { pieces: 4, pauseMs: 300 });
    const token = new CancelToken();
    const pending = b.api.downloadD1ImageUrl(
      `${b.hosts.url}/files/slow.jpg`,
      path,
      token,
    );
    setTimeout(() => token.cancel(), 150);
    expect((await pending).statusCode).toBe(0);
    expect(await files.exists(path)).toBe(false);

    // A connection that can't be made gives -1, while the cancelled download above gave 0 and the
    // missing file 404. Callers can tell the three apart by the status alone.
    const refused = await b.api.downloadD1ImageUrl(
      "http://127.0.0.1:1/none.jpg",
      path,
    );
    expect(refused.statusCode).toBe(-1);
  });
});

describe("cloud-storage clips", () => {
  it("sends every day-list request to the storage host, never the cache, and a fixed zone", async () => {
    const prior = process.env.TZ;
    // A zone other than the one expected in the body, so a value taken from the process's own zone
    // would show up in the comparison.
    process.env.TZ = "Asia/Tokyo";
    try {
      const b = await bed();
      await b.api.requestCloudOneDay(b.hosts.url, "k", "2026-12-21", did);
      await b.api.requestCloudOneDay(b.hosts.url, "k", "2026-12-21", did);
      const seen = b.hosts.to("/D004/group/show");
      // The two calls are identical, so a cached day list would leave only one request here.
      expect(seen).toHaveLength(2);
      expect((seen[1].json as { timeZone: string }).timeZone).toBe(
        "Africa/El_Aaiun",
      );
      expect(b.cloud.requests.some((r) => "api-version" in r.headers)).toBe(
        false,
      );
    } finally {
      process.env.TZ = prior;
    }
  });

  it("ends a stalled clip request with the caller's cancel token", async () => {
    const b = await bed();
    // The server takes the request and never replies, so within the test only the token can end
    // the wait. It fires after 100 ms, and the call answers with status 0 instead of throwing.
    b.hosts.route("POST", "/D004/file/url", { noAnswer: true });
    const token = new CancelToken();
    setTimeout(() => token.cancel(), 100);
    const r = await b.api.requestCloudVideo(b.hosts.url, "k", "t", did, token);
    expect(r.statusCode).toBe(0);
  });
});

describe("push registration", () => {
  it("sends all eight tokens in the cloud's order, an empty one too", async () => {
    const b = await bed();
    // The tokens are given in a different order from the one expected below, so the order on the
    // wire has to come from the method and not from the caller's object.
    await b.api.requestPushToken(uid, key, "7", {
      ulk7PushToken: "u",
      oppoPushToken: "o",
      vivoPushToken: "v",
      huaweiPushToken: "h",
      xiaomiPushToken: "x",
      googlePushToken: "",
      getuiPushToken: "g",
      applePushToken: "a",
    });
    const body = b.cloud.to("/push/token")[0].json as object;
    expect(Object.keys(body)).toEqual([
      "authkey",
      "userid",
      "push_mark",
      "push_token_apns",
      "push_token_gt",
      "push_token_gcm",
      "push_token_mi",
      "push_token_huawei",
      "push_token_vivo",
      "push_token_oppo",
      "push_token_ulk7",
    ]);
    // An empty string counts as a value and is sent, unlike null or undefined, which leave the key
    // out.
    expect(body).toMatchObject({ push_token_gcm: "" });
  });

  it("reads no identity when both values are given, and sends an empty receipt list", async () => {
    const b = await bed();
    await b.api.mqttPushInit("p", { clientModel: "M", clientUUID: "U" });
    // Has to be checked before the next call, because that one, given no id, creates one and
    // stores it under this key.
    expect(await b.platform.preferences.getString("client_uuid")).toBe(
      undefined,
    );
    await b.api.mqttPushInit("p");
    const uuid = await b.platform.preferences.getString("client_uuid");
    expect(b.cloud.to("/push/init")[1].json).toEqual({
      package_name: "p",
      client_uuid: uuid,
      client_Model: "Test Phone",
    });
    // An empty list is no reason to skip the request: it is still sent, with an empty array.
    await b.api.requestMQTTConfirm(b.hosts.url, uid, []);
    expect(b.hosts.to("/confirm")[0].body).toBe(
      `{"userId":"${uid}","confirmList":[]}`,
    );
  });
});

describe("firmware, authorisation, hotspot and data plan", () => {
  it.each([
    ["1.2/../x?y", "/firmware/1.2%2F..%2Fx%3Fy/cn"],
    ["...", "/firmware/.../cn"],
    ["%2e%2e", "/firmware/%252e%252e/cn"],
    ["..", "refused"],
    [".", "refused"],
    ["", "refused"],
  ])("puts the version %j as one path segment: %s", async (version, path) => {
    // The version is escaped as a whole, so "1.2/../x?y" becomes 1.2%2F..%2Fx%3Fy, and a percent
    // sign becomes %25. Escaping leaves dots alone, and URL parsing would resolve "." or ".." and
    // change the path, so these two and the empty text are refused. "..." is an ordinary name and
    // passes.
    const b = await bed();
    const r = await b.api.requestFirmwareVersion(version);
    if (path === "refused") {
      // A refusal looks like a failed connection to the caller, status -1, but no request has left
      // the client.
      expect(r.statusCode).toBe(-1);
      expect(b.hosts.requests).toHaveLength(0);
      return;
    }
    expect(r.statusCode).toBe(200);
    expect(r.request.url).toBe(`${b.hosts.url}${path}`);
    expect(b.hosts.requests.map((seen) => seen.path)).toEqual([path]);
  });

  it("signs each request afresh, so the service can check it", async () => {
    const b = await bed();
    const auth = await b.api.requestDeviceUlk7Auth(did);
    await b.api.requestDeviceUlk7Auth(did);
    const reset = await b.api.requestDeviceReset("t");
    expect([auth.statusCode, reset.statusCode]).toEqual([200, 200]);
    expect(auth.data).toEqual({ token: [{ access_token: v.resetToken }] });
    const [one, two] = b.hosts.to("/v2");
    for (const seen of [one, two]) {
      const { timestamp, nonce, signatrue, accesskey } = seen.headers;
      // The digest covers the secret, timestamp and nonce joined without separators. It is worked
      // out again from the headers received, so it must use exactly the text that was sent.
      expect(signatrue).toBe(
        md5(`${settings().deviceAuthSecret}${timestamp}${nonce}`),
      );
      expect(accesskey).toBe(settings().deviceAuthAccessKey);
      expect(Number(nonce)).toBeLessThan(1_000_000);
    }
    // The reset call is signed with the same four headers but carries an access key of its own,
    // not the one used for authorisation.
    expect(b.hosts.to("/")[0].headers.accesskey).toBe(
      settings().deviceResetAccessKey,
    );
    // Two draws of a million alike would be a fault of the draw.
    expect(one.headers.nonce).not.toBe(two.headers.nonce);
  });

  it("returns the camera's text, and -1 within the limit when no camera answers", async () => {
    const b = await bed();
    const r = await b.api.requestLocalDevice();
    // The camera's reply is a script text and is returned as it came, line ends included; taking
    // the values out is left to the caller.
    expect(r.data).toBe(
      `var realdeviceid="${did}";\r\nvar deviceid="${did}";\r\nvar sdstatus="1";\r\n`,
    );
    // Changed after the bed was made, so the client has to read the port at the time of the call.
    // No camera is expected on port 1, and the refusal should come well before the connect limit
    // runs out.
    overrideSettings({ cameraHotspotPort: 1 });
    const started = Date.now();
    const none = await b.api.requestLocalDevice();
    expect(none.statusCode).toBe(-1);
    expect(Date.now() - started).toBeLessThan(settings().cloudConnectTimeoutMs);
  });

  it.each([
    [200, 500, 500, 2],
    [500, 200, 500, 1],
  ])(
    "adds a card (%d), queries it (%d): answers %d after %d requests",
    async (add, query, answer, count) => {
      // Both cases answer 500, so the request count tells them apart: a failed query comes after a
      // successful add, two requests, while a failed add ends the work after one and the query's
      // 200 is never asked for.
      const b = await bed();
      b.payment.route("POST", "/G4/v1/card/add", { status: add, json: {} });
      b.payment.route("POST", "/G4/v1/card/show", { status: query, json: {} });
      const r = await b.api.requestAdd4GCard(uid, key, "8986", "0");
      expect(r.statusCode).toBe(answer);
      expect(b.payment.requests).toHaveLength(count);
    },
  );
});

describe("log upload", () => {
  // Writes a text of exactly the given size as the archive. For 64 characters, eight lines of nine
  // give 72, which are then cut to 64. The text is ASCII, so characters and bytes are the same
  // number.
  async function archive(b: EndpointTestBed, size = 64) {
    const path = `${b.platform.files.temporaryDirectory}/1766300000000.zip`;
    const text = "log line\n".repeat(Math.ceil(size / 9)).slice(0, size);
    await b.platform.files.writeText(path, text);
    return { path, text };
  }

  it.each<[PlatformKind, string]>([
    ["android", "/android"],
    ["ios", "/iOS"],
    ["web", "/android"],
  ])(
    "on %s posts the one part to %s with only its token",
    async (kind, path) => {
      const b = await bed(kind);
      const { path: file, text } = await archive(b);
      const r = await b.api.uploadLogFile(b.hosts.url, v.uploadToken, file);
      expect(r.statusCode).toBe(200);
      const [seen] = b.hosts.to(path);
      expect(seen.headers.accesstoken).toBe(v.uploadToken);
      for (const name of ["client_version", "client_number", "api-version"])
        expect(seen.headers[name]).toBeUndefined();
      // On iOS the product name from the settings must not appear in the user agent of this
      // request.
      if (kind === "ios")
        expect(seen.headers["user-agent"]).not.toContain(
          settings().iosUserAgentProduct,
        );
      // Exactly one part is expected. Its file name is the fixed logs.log, not the name of the
      // archive on disk.
      expect(await multipartParts(seen)).toEqual([
        ["files", "logs.log", "application/octet-stream", text],
      ]);
    },
  );

  it("fails when the archive cannot be read", async () => {
    const b = await bed();
    // An unreadable file rejects the promise, while a failed connection or a timeout answers with
    // status -1. Callers of the upload have to handle both.
    await expect(
      b.api.uploadLogFile(b.hosts.url, v.uploadToken, "/nowhere/x.zip"),
    ).rejects.toThrow();
  });

  it("has longer to send than an ordinary request", async () => {
    const limits = {
      cloudConnectTimeoutMs: 1000,
      cloudSendTimeoutMs: 200,
      cloudReceiveTimeoutMs: 5000,
    };
    // The upload limit starts at the same 200 ms as the ordinary send limit. With a server that
    // reads slowly and a body of 8 MiB, sending can't finish in that time.
    const b = await bed("android", { ...limits, logUploadSendTimeoutMs: 200 });
    b.hosts.readSlowly("/android", 10);
    const { path } = await archive(b, 8 * 1024 * 1024);
    const ordinary = await b.api.uploadLogFile(
      b.hosts.url,
      v.uploadToken,
      path,
    );
    expect(ordinary.statusCode).toBe(-1);
    expect(String(ordinary.data)).toContain("Sending data timeout");

    // Only the upload's own limit is raised; the ordinary send limit stays at 200 ms. The second
    // upload succeeds, which shows that the upload goes by its own setting. The test's limit of 30
    // seconds leaves room for these 20, where Jest's usual five would not.
    overrideSettings({ logUploadSendTimeoutMs: 20000 });
    const slow = await b.api.uploadLogFile(b.hosts.url, v.uploadToken, path);
    expect([slow.statusCode, slow.data]).toEqual([200, { code: 200 }]);
  }, 30000);
});
