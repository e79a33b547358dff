// The demo's world: one account, its cameras, seven days of alarms, SD-card
// records and favourites, all laid out relative to the moment it starts. No
// Node API: the page builds the same cameras from it.

/** The demo account; its values come from the demo's settings. */
export interface DemoAccount {
  email: string;
  password: string;
  userId: number;
  nickname: string;
}

export type DemoCameraKind = "wifi" | "doorbell" | "4g" | "wired";
export type DemoCloudState = "plan" | "trial" | "none";

export interface DemoCamera {
  id: string;
  name: string;
  kind: DemoCameraKind;
  /** The catalogue's cloud type name. */
  model: string;
  /** Adding-mode code. */
  mode: string;
  /** The camera's administrator password. */
  password: string;
  /** The enciphered password the app sent when it added the camera. */
  security?: string;
  firmware: string;
  /** A newer version the cloud offers, if any. */
  firmwareOffer?: string;
  /** The offer's reminder level (default "1"). */
  firmwareLevel?: string;
  /** The list previews it without waiting for it to be online (default: it sleeps). */
  autoWakeup?: boolean;
  /** Pinned to the top of the list. */
  pinned?: boolean;
  cloud: DemoCloudState;
  /** When the cloud storage (plan or trial) runs out. */
  cloudUntil?: Date;
  /** Shared to the account by this user; the account's own camera otherwise. */
  sharedBy?: { userId: number; email: string };
  hasCard: boolean;
  /** Recordings every half hour instead of every six hours. */
  denseCard?: boolean;
  /** A battery camera that sleeps until woken. */
  sleeps: boolean;
  /** Its power state when the demo starts, when not the usual one (sleeping or online). */
  power?: "deepSleep" | "offline";
  /** Its first "livestream.cgi" is refused; later ones are answered. */
  refusesFirstStream?: boolean;
  /** Its siren and red-blue light are on when the demo starts. */
  deterrentsOn?: boolean;
  /** Still on the password it left the factory with (the app's default one). */
  factoryPassword?: boolean;
  /** Which wake-up server it reports to. */
  wakeupServer: "wifi" | "mobile";
  /** The data plan's card number (4G only). */
  iccId?: string;
  addedAt: Date;
}

/** One alarm of the cloud's alarm log. */
export interface DemoMessage {
  did: string;
  /** The cloud's alarm type code ("18" motion, "100" human, "1" doorbell ring, ...). */
  dz: string;
  date: Date;
  /** The picture's name on the storage host. */
  cover: string;
  /** The cloud clip's event id, for cameras with cloud storage. */
  fileId?: string;
  /** A doorbell ring's id. */
  uniqueId?: string;
}

export interface DemoRecord {
  /** "YYYYMMDDhhmmss_010.h264" (alarm) or "..._000.h264". */
  name: string;
  size: number;
  start: Date;
}

export const DEMO_DAYS = 7;

/** A demo card records this many bytes a second, so a size tells a length. */
export const RECORD_BYTES_PER_SECOND = 64 * 1024;

/** How many cameras wait on the demo network for a QR set-up to pair them. */
export const PAIRING_CAMERAS = 9;

/** The id of the `n`th camera a QR set-up pairs (from 1). */
export function pairingCameraId(n: number): string {
  return `VSTA${String(400000 + n)}PAIR`;
}

/** The wired camera on the demo network that no account holds yet. */
export const UNBOUND_WIRED_ID = "VSTD9000009DESK";

/** Alarm codes each kind of camera raises. */
const alarmCodes: Record<DemoCameraKind, string[]> = {
  wifi: ["18", "100", "107", "6"],
  doorbell: ["1", "100", "105", "101"],
  "4g": ["18", "100", "107"],
  wired: ["18", "100"],
};

const alarmNames: Record<string, string> = {
  "18": "MOTION",
  "100": "HUMAN",
  "101": "LOW BATTERY",
  "1": "DOORBELL",
  "105": "LINGERING",
  "107": "PASSING BY",
  "6": "TAMPER",
};

/** The label a picture carries for an alarm code. */
export function alarmName(dz: string): string {
  return alarmNames[dz] ?? "ALARM";
}

const DAY_MS = 86400000;
/** A day's first continuous recording starts this long after midnight. */
const FIRST_RECORDING_MS = 2 * 3600000;
const CONTINUOUS_SECONDS = 300;

/** Between two continuous recordings; a dense card lists over 200, in pages. */
function recordingStep(camera: DemoCamera): number {
  return camera.denseCard === true ? 1800000 : 6 * 3600000;
}

/** A small seeded generator, so a world is the same for the same start. */
function seeded(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 0x100000000;
  };
}

const pad = (n: number, width = 2) => String(n).padStart(width, "0");

/** Local "YYYYMMDDhhmmss". */
export function compactTime(t: Date): string {
  return (
    pad(t.getFullYear(), 4) +
    pad(t.getMonth() + 1) +
    pad(t.getDate()) +
    pad(t.getHours()) +
    pad(t.getMinutes()) +
    pad(t.getSeconds())
  );
}

/** Local midnight of the day `days` before `t`. */
function dayStart(t: Date, days: number): Date {
  const d = new Date(t.getFullYear(), t.getMonth(), t.getDate() - days);
  return d;
}

function cameras(start: Date): DemoCamera[] {
  const ago = (days: number) => new Date(start.getTime() - days * DAY_MS);
  const ahead = (days: number) => new Date(start.getTime() + days * DAY_MS);
  return [
    {
      id: "VSTA100001WIFI",
      denseCard: true,
      name: "Living Room",
      kind: "wifi",
      model: "BMW1",
      mode: "18",
      password: "demo-cam-1",
      firmware: "48.60.1.12",
      firmwareOffer: "48.60.1.20",
      autoWakeup: true,
      // First in the list, so a large list previews it.
      pinned: true,
      deterrentsOn: true,
      cloud: "plan",
      cloudUntil: ahead(180),
      hasCard: true,
      sleeps: false,
      wakeupServer: "wifi",
      addedAt: ago(90),
    },
    {
      id: "VSTB200002BELL",
      name: "Front Door",
      kind: "doorbell",
      model: "VUV4",
      mode: "18",
      password: "demo-cam-2",
      firmware: "51.20.3.4",
      cloud: "trial",
      cloudUntil: ahead(5),
      hasCard: true,
      sleeps: true,
      wakeupServer: "wifi",
      addedAt: ago(60),
    },
    {
      id: "VSTC300003MOBL",
      name: "Garden Gate",
      kind: "4g",
      model: "BMG1",
      mode: "20",
      password: "demo-cam-3",
      firmware: "60.12.0.8",
      cloud: "none",
      sharedBy: { userId: 20002, email: "neighbour@demo.example" },
      hasCard: true,
      sleeps: false,
      wakeupServer: "mobile",
      iccId: "89860000000000000003",
      addedAt: ago(30),
    },
    {
      id: "VSTD400004WIRE",
      name: "Garage",
      kind: "wired",
      model: "NET",
      mode: "19",
      password: "demo-cam-4",
      firmware: "40.8.2.1",
      firmwareOffer: "40.8.2.6",
      firmwareLevel: "3",
      // Connected by the list, so its status (and with it the offer) is read.
      autoWakeup: true,
      cloud: "none",
      hasCard: false,
      sleeps: false,
      wakeupServer: "wifi",
      addedAt: ago(10),
    },
    // The cameras below are older, so the list shows them last.
    {
      id: "VSTA500005DEEP",
      name: "Back Yard",
      kind: "wifi",
      model: "BMW1",
      mode: "18",
      password: "demo-cam-5",
      firmware: "48.60.1.9",
      cloud: "none",
      hasCard: false,
      sleeps: true,
      power: "deepSleep",
      // Left asleep: the list does not try to wake it.
      autoWakeup: false,
      wakeupServer: "wifi",
      addedAt: ago(120),
    },
    {
      id: "VSTA600006HALL",
      name: "Hallway",
      kind: "wifi",
      model: "BMW1",
      mode: "18",
      password: "demo-cam-6",
      firmware: "48.60.1.5",
      firmwareOffer: "48.60.1.20",
      // A forced upgrade: the card offers nothing else.
      firmwareLevel: "4",
      autoWakeup: true,
      cloud: "none",
      hasCard: false,
      sleeps: false,
      wakeupServer: "wifi",
      addedAt: ago(150),
    },
    {
      id: "VSTA700007SHED",
      name: "Shed",
      kind: "wifi",
      model: "BMW1",
      mode: "18",
      password: "demo-cam-7",
      firmware: "48.60.1.7",
      cloud: "none",
      hasCard: false,
      sleeps: false,
      power: "offline",
      wakeupServer: "wifi",
      addedAt: ago(180),
    },
    {
      id: "VSTA800008KTCH",
      name: "Kitchen",
      kind: "wifi",
      model: "BMW1",
      mode: "18",
      password: "demo-cam-8",
      firmware: "48.60.1.8",
      cloud: "none",
      hasCard: false,
      sleeps: false,
      refusesFirstStream: true,
      wakeupServer: "wifi",
      addedAt: ago(200),
    },
  ];
}

/**
 * Cameras on the demo network that no account holds yet, in their factory
 * state (the app's default camera password): the wired camera a LAN search
 * finds, and the Wi-Fi cameras a QR set-up pairs, one after the other.
 */
function unboundCameras(start: Date): DemoCamera[] {
  const camera = (id: string, name: string, kind: DemoCameraKind) => ({
    id,
    name,
    kind,
    model: kind === "wired" ? "NET" : "BMW1",
    mode: kind === "wired" ? "19" : "18",
    password: "",
    factoryPassword: true,
    firmware: kind === "wired" ? "40.8.2.6" : "48.60.1.20",
    cloud: "none" as const,
    hasCard: false,
    sleeps: false,
    wakeupServer: "wifi" as const,
    addedAt: start,
  });
  return [
    camera(UNBOUND_WIRED_ID, "Workshop", "wired"),
    ...Array.from({ length: PAIRING_CAMERAS }, (_, i) =>
      camera(pairingCameraId(i + 1), `WiFi Camera ${i + 1}`, "wifi"),
    ),
  ];
}

/** The cameras of a world started at `start`: the account's, then the unbound ones. */
export function demoNetworkCameras(start: Date): DemoCamera[] {
  return [...cameras(start), ...unboundCameras(start)];
}

/**
 * The account's world. Reads and changes go through its members, so a change
 * made through one route is seen by the next read of any other.
 */
export class DemoWorld {
  readonly start: Date;
  readonly account: DemoAccount;
  cameras: DemoCamera[];
  /** Cameras on the demo network the account does not hold (yet). */
  unbound: DemoCamera[];
  messages: DemoMessage[] = [];
  /** Message keys ("did-ms") the account saved. */
  readonly favourites = new Set<string>();
  /** Each camera's SD-card records, oldest first. */
  readonly records = new Map<string, DemoRecord[]>();
  /** Answered doorbell rings (their unique ids). */
  readonly answered = new Set<string>();
  private nextId = 1;
  private readonly random: () => number;

  /** `withCameras` false: an account that holds no camera yet. */
  constructor(
    account: DemoAccount,
    start: Date = new Date(),
    { withCameras = true }: { withCameras?: boolean } = {},
  ) {
    this.start = new Date(start.getTime());
    this.account = { ...account };
    this.random = seeded(Math.floor(start.getTime() / DAY_MS));
    this.cameras = withCameras ? cameras(this.start) : [];
    this.unbound = unboundCameras(this.start);
    for (const camera of this.cameras) this.layOut(camera);
    this.messages.sort((a, b) => a.date.getTime() - b.date.getTime());
    // A few favourites: the first message of each of the three days before
    // today. Those days are laid out alike in every world started on the same
    // day (today's alarms follow the start moment), so the page's favourites
    // are messages the server also has.
    for (let day = 1; day <= 3; day++) {
      const from = dayStart(this.start, day).getTime();
      const first = this.messages.find(
        (m) => m.date.getTime() >= from && m.date.getTime() < from + DAY_MS,
      );
      if (first !== undefined) this.favourites.add(messageKey(first));
    }
  }

  camera(id: string): DemoCamera | undefined {
    return this.cameras.find((c) => c.id === id);
  }

  /** The next camera a QR set-up pairs: the first one still unbound. */
  nextPairing(): DemoCamera | undefined {
    return this.unbound.find((c) => c.kind === "wifi");
  }

  /**
   * The account takes a camera: one on the network that waited for it, else
   * a new Wi-Fi camera. Undefined when the account holds it already.
   */
  bind(
    id: string,
    details: { name: string; model: string; mode: string; security: string },
  ): DemoCamera | undefined {
    if (this.camera(id) !== undefined) return undefined;
    const waiting = this.unbound.find((c) => c.id === id);
    this.unbound = this.unbound.filter((c) => c !== waiting);
    const camera: DemoCamera = {
      ...(waiting ?? {
        id,
        kind: "wifi",
        password: "",
        firmware: "48.60.1.12",
        cloud: "none",
        hasCard: false,
        sleeps: false,
        wakeupServer: "wifi",
      }),
      name: details.name || id,
      model: details.model,
      mode: details.mode,
      security: details.security,
      addedAt: new Date(),
    };
    this.cameras.push(camera);
    return camera;
  }

  /** A new alarm of the camera at `when`, added to the log. */
  raiseAlarm(camera: DemoCamera, when: Date, dz?: string): DemoMessage {
    const codes = alarmCodes[camera.kind];
    const code = dz ?? codes[Math.floor(this.random() * codes.length)];
    const n = this.nextId++;
    const message: DemoMessage = {
      did: camera.id,
      dz: code,
      date: new Date(Math.floor(when.getTime() / 1000) * 1000),
      cover: `alarm-${camera.id}-${n}.png`,
    };
    if (camera.cloud !== "none")
      message.fileId = `ev${camera.id.slice(-4)}${n}`;
    if (code === "1") message.uniqueId = `ring-${n}`;
    this.messages.push(message);
    return message;
  }

  /** The messages of a camera on the local day of `day`. */
  messagesOf(did: string, day: Date): DemoMessage[] {
    const from = dayStart(day, 0).getTime();
    return this.messages.filter(
      (m) =>
        m.did === did &&
        m.date.getTime() >= from &&
        m.date.getTime() < from + DAY_MS,
    );
  }

  /** Removes the camera's messages with these times (seconds). */
  deleteMessages(did: string, marks: string[]): number {
    const before = this.messages.length;
    const gone = new Set(marks.map(String));
    this.messages = this.messages.filter(
      (m) =>
        m.did !== did || !gone.has(String(Math.floor(m.date.getTime() / 1000))),
    );
    return before - this.messages.length;
  }

  removeCamera(id: string): boolean {
    const before = this.cameras.length;
    this.cameras = this.cameras.filter((c) => c.id !== id);
    this.messages = this.messages.filter((m) => m.did !== id);
    this.records.delete(id);
    return this.cameras.length < before;
  }

  private layOut(camera: DemoCamera): void {
    const codes = alarmCodes[camera.kind];
    const records: DemoRecord[] = [];
    for (let day = DEMO_DAYS - 1; day >= 0; day--) {
      const midnight = dayStart(this.start, day).getTime();
      // Today's alarms lie before the start; the morning always has some.
      const end = day === 0 ? this.start.getTime() : midnight + DAY_MS;
      const count = 3 + Math.floor(this.random() * 4);
      const times: number[] = [];
      for (let i = 0; i < count; i++)
        times.push(midnight + Math.floor(this.random() * (end - midnight)));
      if (day === 0 && end - midnight > 60000) times.push(end - 60000);
      times.sort((a, b) => a - b);
      times.forEach((t, i) => {
        const code =
          camera.kind === "doorbell" && i % 2 === 0
            ? "1"
            : codes[Math.floor(this.random() * codes.length)];
        const message = this.raiseAlarm(camera, new Date(t), code);
        if (camera.hasCard)
          records.push(this.record(message.date, true, 20 + (i % 3) * 10));
      });
      if (camera.hasCard)
        for (
          let t = midnight + FIRST_RECORDING_MS;
          t < midnight + DAY_MS;
          t += recordingStep(camera)
        )
          if (t < end)
            records.push(this.record(new Date(t), false, CONTINUOUS_SECONDS));
    }
    if (camera.hasCard) {
      records.sort((a, b) => a.start.getTime() - b.start.getTime());
      this.records.set(camera.id, records);
    }
  }

  /**
   * The card keeps recording: the recordings its camera finished since the
   * last one listed, up to `now`, are added to its records and answered.
   */
  recordUntil(camera: DemoCamera, now: Date): DemoRecord[] {
    const records = this.records.get(camera.id);
    const last = records?.findLast((r) => r.name.endsWith("_000.h264"));
    if (records === undefined || last === undefined) return [];
    const added: DemoRecord[] = [];
    let t = last.start.getTime() + recordingStep(camera);
    for (; t + CONTINUOUS_SECONDS * 1000 <= now.getTime();) {
      const midnight = dayStart(new Date(t), 0).getTime();
      // Each day's first recording starts at the same hour.
      if (t < midnight + FIRST_RECORDING_MS) t = midnight + FIRST_RECORDING_MS;
      else {
        added.push(this.record(new Date(t), false, CONTINUOUS_SECONDS));
        t += recordingStep(camera);
      }
    }
    records.push(...added);
    return added;
  }

  private record(start: Date, alarm: boolean, seconds: number): DemoRecord {
    return {
      name: `${compactTime(start)}_${alarm ? "010" : "000"}.h264`,
      size: seconds * RECORD_BYTES_PER_SECOND,
      start,
    };
  }
}

/** The key the app gives a message: device id, "-", the time in ms. */
export function messageKey(m: DemoMessage): string {
  return `${m.did}-${m.date.getTime()}`;
}

/** The record of one alarm in the cloud's alarm log. */
export function alarmRecord(m: DemoMessage): Record<string, string> {
  const record: Record<string, string> = {
    uid: m.did,
    type: "alarm",
    action: m.dz,
    dz: m.dz,
    cover: m.cover,
    date: String(Math.floor(m.date.getTime() / 1000)),
  };
  if (m.fileId !== undefined) record.fileid = m.fileId;
  if (m.uniqueId !== undefined) record.uniqueId = m.uniqueId;
  return record;
}
