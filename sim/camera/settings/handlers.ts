/*
 * Answers setting CGIs from one mutable `SimDeviceSettings`, so a value written by one request
 * shows up in later reads. `settingHandlers` builds a table of CGI names and handlers that close
 * over that store. Names ending in "#" and a number lead to `family`, which picks the answer by
 * the request's "command" parameter, while the other names have a handler of their own. Replies
 * mostly pass through `answer`, which drops absent values. Some requests are also recorded in the
 * store in arrival order, so a test can inspect what was sent.
 */
import { encodeGbk } from "../../kit/gbk_encode";

import { formDecode } from "../cgi_values";
import type { SimCgiHandler, SimCgiReply, SimCgiRequest } from "../sim_camera";
import {
  DETERRENT_MODES,
  DETERRENT_STATES,
  type DeterrentKey,
  type SimDeviceSettings,
} from "./state";

const TRANS_CMD = 0x60d1;
/**
 * One shared object serves as the refusal for all families, so it must not be modified by a
 * caller.
 */
const refused: SimCgiReply = { cmd: TRANS_CMD, values: { result: "-1" } };
/**
 * Leaves out undefined values, so a setting the store lacks is missing from the reply: `{ result:
 * "0", lowPower: undefined }` becomes just `{ result: "0" }`. An empty string is kept.
 */
const answer = (values: Record<string, string | undefined>): SimCgiReply => ({
  cmd: TRANS_CMD,
  values: Object.fromEntries(
    Object.entries(values).filter(
      (entry): entry is [string, string] => entry[1] !== undefined,
    ),
  ),
});

/** The values of these keys, from a request or the store; absent ones left out. */
const pick = (from: Record<string, string | undefined>, keys: string[]) =>
  Object.fromEntries(keys.map((key) => [key, from[key]]));

/** Copies the request's values of these keys into the store. */
function update(
  into: Record<string, string | undefined>,
  request: SimCgiRequest,
  keys: readonly string[],
): void {
  for (const key of keys) {
    const value = request.params.get(key);
    // A key missing from the request keeps its stored value, but one sent empty overwrites it with
    // "".
    if (value !== undefined) into[key] = value;
  }
}

/** A trans_cmd_string family: one answer per command; another command is refused. */
function family(
  commands: Record<number, (request: SimCgiRequest) => SimCgiReply | undefined>,
): SimCgiHandler {
  // A missing "command" turns into NaN, which matches no entry and is refused. A command handler
  // that returns undefined is refused as well.
  return (request) =>
    commands[Number(request.params.get("command"))]?.(request) ?? refused;
}

/**
 * Each key group serves both the read and the write command of its setting, so a key added here is
 * accepted and reported together.
 */
const POWER = ["lowPower", "chargingNoSleep"];
const DETECTION = ["humanDetection", "DistanceAdjust", "HumanoidDetection"];
const PUSH = ["pirPushSwitch", "pirPushSwitchVideo", "CloudVideoDuration"];
const DV = ["DvModeSleepSwitch"];

/** Every pair of a request's text in order, repeats and empty values kept. */
function pairsOf(text: string): [string, string][] {
  // Without a "?" `indexOf` gives -1 and the slice starts at 0, keeping the whole text.
  // "x?a=1&&b=&a=2" gives [a, 1], [b, ""], [a, 2]: the empty piece between the ampersands is
  // dropped.
  return text
    .slice(text.indexOf("?") + 1)
    .split("&")
    .filter((pair) => pair.length > 0)
    .map((pair) => {
      const eq = pair.indexOf("=");
      // Splits at the first "=" only, so "k=a=b" keeps "a=b" as its value.
      return eq < 0 ? [pair, ""] : [pair.slice(0, eq), pair.slice(eq + 1)];
    });
}

/**
 * Each name is both a property of the stored network and the middle of its reply key, as in
 * `ap_mac[0]`.
 */
const NETWORK_FIELDS = [
  "mac",
  "security",
  "dbm0",
  "dbm1",
  "mode",
  "channel",
] as const;

function scanReply(settings: SimDeviceSettings): SimCgiReply {
  // `apNumber` can contradict the list on purpose: null omits the count, a set value is sent as it
  // is, and undefined falls back to the real length, "2" for two networks.
  const values: Record<string, string | undefined> = {
    result: "0",
    ap_number:
      settings.apNumber === null
        ? undefined
        : (settings.apNumber ?? String(settings.networks.length)),
  };
  const gbkPairs: string[] = [];
  settings.networks.forEach((network, i) => {
    const ssidPair = `ap_ssid[${i}]`;
    // A GBK name travels as raw encoded bytes outside `values`, written as a `var` line. It keeps
    // the index `i` of its other fields, so the two halves of the reply still match up.
    if (network.gbk) gbkPairs.push(`var ${ssidPair}="${network.ssid}";\r\n`);
    else values[ssidPair] = network.ssid;
    for (const field of NETWORK_FIELDS)
      values[`ap_${field}[${i}]`] = network[field];
  });
  // `cmd` must follow the spread, because `answer` already put the trans_cmd number there.
  return {
    ...answer(values),
    cmd: 0x602a,
    extraBytes:
      gbkPairs.length === 0 ? undefined : encodeGbk(gbkPairs.join("")),
  };
}

/** The alarm, schedule, deterrent, motor, Wi-Fi, power, light, mobile and quick-reply CGIs. */
export function settingHandlers(
  settings: SimDeviceSettings,
): [string, SimCgiHandler][] {
  // Taken once by reference: the handlers change this object in place, so replacing `settings.pir`
  // later would not reach them.
  const { pir } = settings;
  // `deterrentAnswer` is spread last, so it overrides what is reported without touching the stored
  // values.
  const deterrents = (keys: readonly DeterrentKey[]) =>
    answer({
      result: "0",
      ...pick({ ...settings.deterrents, ...settings.deterrentAnswer }, [
        ...keys,
      ]),
    });
  return [
    [
      "trans_cmd_string.cgi#2106",
      family({
        1: () => answer({ result: "0", ...pick(pir, POWER) }),
        2: (request) => {
          // Storing comes first so that the reply carries the new values. Commands 2 and 12 echo
          // them; 4 and 9 return only the result.
          update(pir, request, POWER);
          return answer({ result: "0", ...pick(pir, POWER) });
        },
        3: () => answer({ result: "0", ...pick(pir, DETECTION) }),
        // "&&mark=…" carries an empty pair, and "mark" is not a setting.
        4: (request) => {
          update(pir, request, DETECTION);
          return answer({ result: "0" });
        },
        8: () => answer({ result: "0", ...pick(pir, PUSH) }),
        9: (request) => {
          update(pir, request, PUSH);
          return answer({ result: "0" });
        },
        11: () => answer({ result: "0", ...pick(pir, DV) }),
        12: (request) => {
          update(pir, request, DV);
          return answer({ result: "0", ...pick(pir, DV) });
        },
      }),
    ],
    [
      "set_alarm.cgi",
      ({ text }) => {
        // Kept as pairs rather than a map, so repeated keys and their order survive.
        settings.alarmRequests.push(pairsOf(text));
        return { cmd: 0x600c, values: { result: "0" } };
      },
    ],
    [
      "trans_cmd_string.cgi#2017",
      family({
        2: ({ params }) => {
          // A write replaces the whole schedule: index 0 takes `motion_push_plan1`, index 20 takes
          // `motion_push_plan21`, and a slot not sent becomes "-1". The plans are stored whatever
          // `planWriteAnswer` reports.
          settings.plans = Array.from(
            { length: 21 },
            (_, i) => params.get(`motion_push_plan${i + 1}`) ?? "-1",
          );
          settings.planKind = params.get("motion_push_plan_enable") ?? "";
          return answer(settings.planWriteAnswer);
        },
        // The kind arrives as `motion_push_plan_enable` but is read back as `motion_push_enable`;
        // `planReadWithoutEnable` leaves it out.
        11: () =>
          answer({
            result: "0",
            ...(settings.planReadWithoutEnable
              ? {}
              : { motion_push_enable: settings.planKind }),
            ...Object.fromEntries(
              settings.plans.map((value, i) => [
                `motion_push_plan${i + 1}`,
                value,
              ]),
            ),
          }),
      }),
    ],
    [
      "trans_cmd_string.cgi#2108",
      family({
        0: () => deterrents(DETERRENT_MODES),
        1: (request) => {
          update(settings.deterrents, request, DETERRENT_MODES);
          return deterrents(DETERRENT_MODES);
        },
      }),
    ],
    [
      "trans_cmd_string.cgi#2109",
      family({
        2: () => deterrents(DETERRENT_STATES),
        0: ({ params }) => {
          // Requests use shorter names than the store and the replies, so "siren" is saved as
          // `sirenStatus`.
          for (const [sent, key] of [
            ["siren", "sirenStatus"],
            ["light", "lightStatus"],
            ["alarmLed", "alarmLedStatus"],
          ] as const) {
            const value = params.get(sent);
            if (value !== undefined) settings.deterrents[key] = value;
          }
          return deterrents(DETERRENT_STATES);
        },
      }),
    ],
    [
      "decoder_control.cgi",
      ({ params }) => {
        // Only records the command; no reply is returned.
        settings.motorCommands.push(Number(params.get("command")));
        return undefined;
      },
    ],
    ["wifi_scan.cgi", () => scanReply(settings)],
    [
      "set_wifi.cgi",
      ({ params }) => {
        // Name and password are form-decoded before the comparison, since the stored networks hold
        // plain text. The attempt is recorded even when it then fails.
        const join = {
          ssid: formDecode(params.get("ssid")),
          password: formDecode(params.get("wpa_psk")),
          channel: params.get("channel"),
          authtype: params.get("authtype"),
        };
        settings.joins.push(join);
        const known = settings.networks.some(
          (network) =>
            network.ssid === join.ssid && network.password === join.password,
        );
        return { cmd: 0x6011, values: { result: known ? "0" : "-1" } };
      },
    ],
    [
      "trans_cmd_string.cgi#2125",
      family({
        1: () =>
          answer({ result: "0", hide_led_disable: settings.hideLedDisable }),
        0: ({ params }) => {
          // A request without the parameter leaves the light setting unchanged and reports the
          // current one.
          settings.hideLedDisable =
            params.get("hide_led_disable") ?? settings.hideLedDisable;
          return answer({
            result: "0",
            hide_led_disable: settings.hideLedDisable,
          });
        },
      }),
    ],
    [
      "trans_cmd_string.cgi#2138",
      family({ 0: () => answer({ result: "0", ...settings.mobile }) }),
    ],
    [
      "trans_cmd_string.cgi#2201",
      family({
        21: ({ params }) => {
          // Stores the data exactly as sent, without form-decoding.
          settings.replies.push(params.get("data") ?? "");
          return answer({ result: "0" });
        },
      }),
    ],
  ];
}
