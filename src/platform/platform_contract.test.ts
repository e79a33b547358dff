/*
 * Holds the interchangeable adapters of each platform port to one set of expectations, so that
 * code written against a port can rely on the same behaviour wherever it runs. Many groups are
 * tables of a label and a factory fed to describe.each; where persistence matters, the factory
 * returns an opener that can be called repeatedly over the same storage. The tests use temporary
 * folders, loopback servers on ports the system picks and an in-process IndexedDB. Channels go
 * through one global port, so the tests that need them install their own first. What only one
 * adapter does is tested outside the tables or behind a name or instanceof check.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { createServer as createHttpServer } from "node:http";
import { createServer } from "node:net";
import { webcrypto } from "node:crypto";
import { createWebSocketStream, WebSocket, WebSocketServer } from "ws";
import { tmpdir } from "node:os";
import { join } from "node:path";
import axios from "axios";
import { IDBFactory, IDBKeyRange } from "fake-indexeddb";

import { FakeStorage, SharedBrowserStorage } from "@sim/kit/fake_storage";
import { firstValueFrom, Observable, Subject, toArray, take } from "rxjs";

import {
  EventChannel,
  HandlerChannelPort,
  MethodChannel,
  MissingPluginException,
  setChannelPort,
} from "./channels";
import type { DeviceInfoPort } from "./device_info";
import { type FilesPort, joinPath } from "./files";
import type { GbkPort } from "./gbk";
import { iconvGbk } from "./iconv_gbk";
import {
  ChannelMediaVolume,
  type MediaVolumePort,
  MemoryMediaVolume,
} from "./media_volume";
import type { HttpTransportPort } from "./http_transport";
import {
  type ImageCachePort,
  RecordingImageCache,
  VersionedImageCache,
} from "./image_cache";
import { RecordingLauncher } from "./launcher";
import { MemoryNetwork } from "./network";
import { grantedPermissions, ScriptedPermissions } from "./permissions";
import {
  noScreenBrightness,
  RecordingScreenBrightness,
} from "./screen_brightness";
import { NodeFiles } from "./node/node_files";
import { nodeHttpTransport } from "./node/node_http_transport";
import { FixedDeviceInfo } from "./node/node_platform";
import { JsonFileKeyValueStore } from "./node/node_preferences";
import { nodeTcp, nodeUdp } from "./node/node_sockets";
import { NodeSqlite } from "./node/node_sqlite";
import { RecordingLocalNotifications } from "./local_notifications";
import { type RawKeyValueStore, TypedPreferences } from "./preferences";
import { MemorySecureStore, type SecureStorePort } from "./secure_store";
import { StreamBodyResponse } from "./stream_body_response";
import { type MqttTransportPort, tcpMqttTransport } from "./mqtt_transport";
import { noSystemUi, RecordingSystemUi, type SystemUiPort } from "./system_ui";
import { IndexedDbTreeStore } from "./web/indexed_db_tree_store";
import { MemoryFiles, MemoryTreeStore } from "./web/memory_files";
import { StoredFiles } from "./web/stored_files";
import { webGbk } from "./web/web_gbk";
import { IndexedDbSecureStore } from "./web/indexed_db_secure_store";
import { webSocketMqttTransport } from "./web/web_socket_mqtt_transport";
import {
  LocalStorageKeyValueStore,
  osNameFromUserAgent,
  webDeviceInfo,
  webHttpTransport,
} from "./web/web_adapters";

/**
 * Folders handed out during the current test. tempDir adds to the list and the afterEach hook
 * below empties it.
 */
let dirs: string[] = [];
/**
 * mkdtempSync adds random characters to the prefix, so two calls never share a folder, even when
 * test files run in parallel.
 */
const tempDir = () => {
  const d = mkdtempSync(join(tmpdir(), "camapp-port-"));
  dirs.push(d);
  return d;
};
// Runs after failed tests too. With force, a folder that is already gone is no error, and
// resetting the list keeps the next test from deleting the same paths again.
afterEach(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
  dirs = [];
});

/** Each preferences adapter: how to open it, and how to open it again over the same storage. */
const preferenceAdapters: [string, () => () => RawKeyValueStore][] = [
  [
    "node (JSON file)",
    () => {
      // The path is fixed once, outside the opener. Each call of the opener builds a new store
      // over the same file, so a second one can only know what the first wrote to disk.
      const path = join(tempDir(), "prefs.json");
      return () => new JsonFileKeyValueStore(path);
    },
  ],
  [
    "web (localStorage)",
    () => {
      // The fake storage plays the part that outlives a page: it is shared by all stores from this
      // opener but is new for each call of the factory.
      const storage = new FakeStorage();
      return () => new LocalStorageKeyValueStore(storage);
    },
  ],
];

// makeOpener runs inside each test, so no test sees another's keys.
describe.each(preferenceAdapters)("preferences: %s", (_name, makeOpener) => {
  it("round-trips every value type and keeps them across a reopen", async () => {
    const open = makeOpener();
    const prefs = new TypedPreferences(open());
    await prefs.setString("s", "text ✓");
    // False here and the empty string in the list below are falsy values, which an adapter that
    // tests for truthiness would lose.
    await prefs.setBool("b", false);
    await prefs.setInt("i", -42);
    await prefs.setDouble("d", 2.5);
    await prefs.setStringList("l", ["a", "", "c"]);

    // A second object over a new store, so nothing the first one holds in memory can answer these
    // reads.
    const again = new TypedPreferences(open());
    expect(await again.getString("s")).toBe("text ✓");
    expect(await again.getBool("b")).toBe(false);
    expect(await again.getInt("i")).toBe(-42);
    expect(await again.getDouble("d")).toBe(2.5);
    expect(await again.getStringList("l")).toEqual(["a", "", "c"]);
    // Sorted because the order of the keys is not part of the contract.
    expect((await again.getKeys()).sort()).toEqual(["b", "d", "i", "l", "s"]);
  });

  it("reads a key of another type as absent, and removes and clears", async () => {
    const open = makeOpener();
    const prefs = new TypedPreferences(open());
    await prefs.setInt("n", 1);
    // The type is stored beside the value, so asking for a string where an int lies gives
    // undefined, neither "1" nor an error. containsKey below ignores the type and still finds the
    // key.
    expect(await prefs.getString("n")).toBeUndefined();
    expect(await prefs.getBool("missing")).toBeUndefined();
    expect(await prefs.containsKey("n")).toBe(true);
    await prefs.remove("n");
    expect(await prefs.containsKey("n")).toBe(false);
    await prefs.setString("a", "1");
    await prefs.clear();
    // Read through a fresh store, so clear must have reached the storage itself and not just the
    // first object's view of it.
    expect(await new TypedPreferences(open()).getKeys()).toEqual([]);
  });

  it("refuses a value that does not fit its type", async () => {
    const prefs = new TypedPreferences(makeOpener()());
    // 1.5 is a number but not an integer. The check comes before the write, so the key must still
    // be absent afterwards.
    await expect(prefs.setInt("n", 1.5)).rejects.toThrow(TypeError);
    expect(await prefs.containsKey("n")).toBe(false);
  });
});

it("preferences: a malformed stored entry reads as absent and leaves the others", async () => {
  const storage = new FakeStorage();
  // Entries are written by hand to get past the setters. The stored form is one item per key under
  // the prefix "app.prefs.", holding JSON with a type tag t and the value v.
  storage.setItem("app.prefs.good", JSON.stringify({ t: "s", v: "kept" }));
  storage.setItem("app.prefs.bad", "{not json");
  // This is valid JSON, but its value is a string under the int tag. Reading does not convert "7"
  // to 7; the entry counts as absent.
  storage.setItem("app.prefs.wrong", JSON.stringify({ t: "i", v: "7" }));
  const prefs = new TypedPreferences(new LocalStorageKeyValueStore(storage));
  expect(await prefs.getString("good")).toBe("kept");
  expect(await prefs.getString("bad")).toBeUndefined();
  expect(await prefs.getInt("wrong")).toBeUndefined();
});

it("preferences: another tab's write is read here once its storage event comes, and only it is told", async () => {
  // One storage seen through several tabs. As in a browser, a write raises a storage event in the
  // other tabs and not in the one that wrote.
  const browser = new SharedBrowserStorage();
  const open = () => {
    const tab = browser.tab();
    return new TypedPreferences(
      new LocalStorageKeyValueStore(tab.storage, undefined, tab.page),
    );
  };
  // Both stores are opened before any write, so what they learn of each other afterwards must come
  // through events or fresh reads.
  const here = open();
  const there = open();
  await here.setString("user", "one");
  const heard: (string | undefined)[] = [];
  here.onExternalChange((key) => heard.push(key));
  await there.setString("user", "two");
  // Removing a key that was never set is still reported to the other tab, which is why "gone"
  // appears in the expected list.
  await there.remove("gone");
  // This tab's own write must not reach its own listener, so "mine" is missing from the expected
  // list.
  await here.setString("mine", "x");
  // Storage events arrive after the write has resolved, so the test lets some time pass before it
  // looks.
  await new Promise((resolve) => setTimeout(resolve, 10));
  expect(heard).toEqual(["user", "gone"]);
  // This tab wrote "one" itself, so the answer shows that the event replaces a value the store
  // already knew.
  expect(await here.getString("user")).toBe("two");
  await there.clear();
  await new Promise((resolve) => setTimeout(resolve, 10));
  // The other tab's clear also removes "mine", which was written here.
  expect(await here.getKeys()).toEqual([]);
});

/** Each files adapter: how to open it, and how to open it again over the same storage. */
const fileAdapters: [string, () => () => Promise<FilesPort>][] = [
  [
    "node",
    () => {
      // The root folder is chosen once per factory call, so every opening from the same opener
      // sees the same files. init is awaited before the adapter is used.
      const root = tempDir();
      return () => new NodeFiles(root).init();
    },
  ],
  ["web (memory)", () => async () => new MemoryFiles()],
  [
    "web (IndexedDB)",
    () => {
      // The database factory is shared between openings while each one gets a new MemoryTreeStore.
      // Documents therefore survive a reopen and temporary files do not.
      const factory = new IDBFactory();
      return async () =>
        new StoredFiles(
          () => IndexedDbTreeStore.open(factory, IDBKeyRange),
          new MemoryTreeStore(),
        );
    },
  ],
];

describe.each(fileAdapters)("files: %s", (name, makeOpener) => {
  // Makes a new opener each time, so every call starts on empty storage. A test that needs a
  // reopen must keep one opener instead.
  const open = () => makeOpener()();

  it("creates nested folders, writes, appends and lists", async () => {
    const files = await open();
    const dir = joinPath(files.documentsDirectory, "a", "b", "c");
    // The parents "a" and "b" do not exist yet; createDirectory makes the whole chain.
    await files.createDirectory(dir);
    await files.createDirectory(dir); // an existing folder is fine
    expect(await files.isDirectory(dir)).toBe(true);

    const log = joinPath(dir, "log.txt");
    await files.appendText(log, "one\n"); // creates the file
    await files.appendBytes(log, new TextEncoder().encode("two\n"));
    expect(await files.readText(log)).toBe("one\ntwo\n");
    // "one\n" and "two\n" are four bytes each, so text and byte appends together give 8.
    expect(await files.size(log)).toBe(8);

    // 255 is not valid UTF-8, so an adapter that passed bytes through text would not give it back.
    await files.writeBytes(joinPath(dir, "bin"), Uint8Array.of(0, 255, 7));
    expect(Array.from(await files.readBytes(joinPath(dir, "bin")))).toEqual([
      0, 255, 7,
    ]);
    // Adapters may list in different orders, so the names are sorted before they are compared.
    const names = (await files.list(dir)).map((e) => e.name).sort();
    expect(names).toEqual(["bin", "log.txt"]);
    // A listing holds direct children only: "a" shows "b" but not the "c" inside it.
    expect(
      (await files.list(joinPath(files.documentsDirectory, "a"))).map((e) => [
        e.name,
        e.isDirectory,
      ]),
    ).toEqual([["b", true]]);
  });

  it("copies, moves, renames and deletes files and folders", async () => {
    const files = await open();
    const src = joinPath(files.documentsDirectory, "src");
    await files.createDirectory(joinPath(src, "inner"));
    await files.writeText(joinPath(src, "inner", "f.txt"), "data");

    const copy = joinPath(files.documentsDirectory, "copy");
    // Copying a folder takes its whole subtree and creates the target, which did not exist before.
    await files.copy(src, copy);
    expect(await files.readText(joinPath(copy, "inner", "f.txt"))).toBe("data");

    // The target lies in the temporary folder on purpose. StoredFiles keeps that folder and the
    // documents in different stores, so this move has to carry the content across and then remove
    // the source.
    const moved = joinPath(files.temporaryDirectory, "moved.txt");
    await files.move(joinPath(copy, "inner", "f.txt"), moved);
    expect(await files.exists(joinPath(copy, "inner", "f.txt"))).toBe(false);
    expect(await files.readText(moved)).toBe("data");

    // rename takes a bare name, not a path. The file stays in its folder and the new full path is
    // the answer.
    const renamed = await files.rename(moved, "renamed.txt");
    expect(renamed).toBe(joinPath(files.temporaryDirectory, "renamed.txt"));
    expect(await files.exists(moved)).toBe(false);
    // A name with a separator is refused, since "../escape.txt" would put the file outside its
    // folder and turn the rename into a move.
    await expect(files.rename(renamed, "../escape.txt")).rejects.toThrow();

    await files.delete(src);
    await files.delete(src); // a missing path is fine
    expect(await files.exists(joinPath(src, "inner", "f.txt"))).toBe(false);
    // Deleting a folder takes the folder itself as well as what is in it.
    expect(await files.exists(src)).toBe(false);
    // The copy is independent of its source, and it remains as a folder although its only file was
    // moved out earlier.
    expect(await files.exists(copy)).toBe(true);
  });

  it("reads a range of a file, short at its end", async () => {
    const files = await open();
    const path = joinPath(files.temporaryDirectory, "range.bin");
    await files.writeBytes(path, Uint8Array.of(0, 1, 2, 3, 4, 5, 6));
    const read = (offset: number, length: number) =>
      files.readBytesRange(path, offset, length).then((b) => Array.from(b));
    expect(await read(0, 3)).toEqual([0, 1, 2]);
    // The file has 7 bytes, so a request for 10 from offset 5 is cut to bytes 5 and 6. Callers
    // must look at the length they got.
    expect(await read(5, 10)).toEqual([5, 6]);
    // An offset equal to the size gives an empty result, so a loop can read until nothing comes
    // back.
    expect(await read(7, 4)).toEqual([]);
    // A missing file rejects, which keeps it apart from the empty result at the end of an existing
    // one.
    await expect(
      files.readBytesRange(joinPath(files.temporaryDirectory, "none"), 0, 1),
    ).rejects.toThrow();
  });

  it("fails to write into a missing folder and to read a missing file", async () => {
    const files = await open();
    // Writing never creates parent folders: "no" is missing, so the caller has to call
    // createDirectory first.
    await expect(
      files.writeText(joinPath(files.documentsDirectory, "no", "x.txt"), "x"),
    ).rejects.toThrow();
    await expect(
      files.readBytes(joinPath(files.documentsDirectory, "none")),
    ).rejects.toThrow();
  });

  it("dates each change of a file", async () => {
    const files = await open();
    const path = joinPath(files.documentsDirectory, "dated.bin");
    const before = Date.now();
    await files.writeBytes(path, Uint8Array.of(1));
    const written = await files.modifiedTime(path);
    // A second of slack on both sides allows for file systems that round their times and for small
    // clock differences.
    expect(written).toBeGreaterThanOrEqual(before - 1000);
    expect(written).toBeLessThanOrEqual(Date.now() + 1000);
    // The check below is strictly greater, so the append must fall in a later millisecond than the
    // first write.
    await new Promise((r) => setTimeout(r, 20));
    await files.appendBytes(path, Uint8Array.of(2));
    expect(await files.modifiedTime(path)).toBeGreaterThan(written);
    await expect(
      files.modifiedTime(joinPath(files.documentsDirectory, "none")),
    ).rejects.toThrow();
  });

  // The memory adapter is left out because each opening builds a new MemoryFiles with nothing
  // behind it.
  if (name !== "web (memory)")
    it("keeps the documents across a reopen, appends and all", async () => {
      const reopen = makeOpener();
      const files = await reopen();
      const album = joinPath(files.documentsDirectory, "42", "image");
      await files.createDirectory(album);
      const picture = joinPath(album, "1734000000000.jpg");
      await files.writeBytes(picture, Uint8Array.of(0xff, 0xd8));
      // Two separate writes must be read back as one file of four bytes after the reopen, in the
      // order they were made.
      await files.appendBytes(picture, Uint8Array.of(0xff, 0xd9));

      const again = await reopen();
      // The full path is compared, so a path that the app has saved still points to the file in a
      // later session.
      expect((await again.list(album)).map((e) => e.path)).toEqual([picture]);
      expect(Array.from(await again.readBytes(picture))).toEqual([
        0xff, 0xd8, 0xff, 0xd9,
      ]);
      expect(await again.size(picture)).toBe(4);
      // A folder deleted with its files stays deleted.
      await again.delete(joinPath(files.documentsDirectory, "42"));
      // A third opening proves that the deletion was stored. It must also have removed the picture
      // two levels below the deleted folder.
      expect(await (await reopen()).exists(picture)).toBe(false);
    });

  it("puts a file into a multipart form under the part's own name and type", async () => {
    const files = await open();
    const path = joinPath(files.temporaryDirectory, "1734000000000.zip");
    await files.writeBytes(path, Uint8Array.of(80, 75, 0, 255));
    const form = new FormData();
    await files.appendFilePart(
      form,
      "files",
      path,
      "logs.log",
      "application/octet-stream",
    );
    // The part's name and type come from the arguments, not from the path, whose file is called
    // 1734000000000.zip.
    const part = form.get("files") as File;
    expect(part.name).toBe("logs.log");
    expect(part.type).toBe("application/octet-stream");
    expect(Array.from(new Uint8Array(await part.arrayBuffer()))).toEqual([
      80, 75, 0, 255,
    ]);
    // A missing file rejects, so a caller cannot send an empty part by mistake.
    await expect(
      files.appendFilePart(
        form,
        "files",
        joinPath(files.temporaryDirectory, "none.zip"),
        "logs.log",
        "application/octet-stream",
      ),
    ).rejects.toThrow();
  });
});

it("files: the browser keeps its temporary folder in memory, and what moves out of it", async () => {
  const factory = new IDBFactory();
  // Each call builds a new StoredFiles with new temporary storage over the same database, much as
  // a page reload does.
  const open = () =>
    new StoredFiles(
      () => IndexedDbTreeStore.open(factory, IDBKeyRange),
      new MemoryTreeStore(),
    );
  const files = open();
  const part = joinPath(files.temporaryDirectory, "videos", "clip.part");
  await files.createDirectory(joinPath(files.temporaryDirectory, "videos"));
  await files.appendBytes(part, Uint8Array.of(1, 2));
  await files.appendBytes(part, Uint8Array.of(3));
  const kept = joinPath(files.documentsDirectory, "clip");
  // Moves from the memory store to the IndexedDB store. The file was built by two appends, and all
  // three bytes must arrive.
  await files.move(part, kept);
  await files.writeText(joinPath(files.temporaryDirectory, "logs.log"), "x");
  // The root merges both stores into one listing, so "tmp" stands beside the stored folders.
  expect((await files.list("/")).map((e) => e.name).sort()).toEqual([
    "databases",
    "documents",
    "tmp",
  ]);

  const again = open();
  expect(Array.from(await again.readBytes(kept))).toEqual([1, 2, 3]);
  // logs.log was left in the temporary folder and is gone, yet the folder itself can be listed at
  // once without being created.
  expect(await again.list(again.temporaryDirectory)).toEqual([]);
});

const volumeAdapters: [string, () => MediaVolumePort][] = [
  ["memory (node and web)", () => new MemoryMediaVolume(0.3)],
  [
    "native (over its channel)",
    () => {
      const port = new HandlerChannelPort();
      // Stands for the device's volume. The handler below keeps whatever it is given without
      // clamping, so the 0..1 limit must come from ChannelMediaVolume.
      let held = 0.3;
      port.setHandler("app_media_volume", {
        onMethodCall: (method, args) =>
          method === "get_volume" ? held : void (held = args as number),
      });
      // Channels find their handlers through this global port, so it is installed before the
      // adapter is used.
      setChannelPort(port);
      return new ChannelMediaVolume();
    },
  ],
];

describe.each(volumeAdapters)("media volume: %s", (_name, open) => {
  it("keeps what was set, clamped to 0..1", async () => {
    const volume = open();
    expect(await volume.getVolume()).toBe(0.3);
    await volume.setVolume(1);
    expect(await volume.getVolume()).toBe(1);
    // Out-of-range values are pulled to the nearest end instead of being refused: 7 becomes 1, and
    // -1 below becomes 0.
    await volume.setVolume(7);
    expect(await volume.getVolume()).toBe(1);
    await volume.setVolume(-1);
    expect(await volume.getVolume()).toBe(0);
  });
});

describe("sqlite: node", () => {
  it("commits a transaction that resolves and rolls back one that fails", async () => {
    const db = await new NodeSqlite(tempDir()).open("test.db");
    await db.exec("CREATE TABLE t (k TEXT PRIMARY KEY, v INTEGER)");
    // The transaction is committed once the callback's promise resolves, so each statement inside
    // must be awaited.
    await db.transaction(async () => {
      await db.run("INSERT INTO t VALUES (?, ?)", ["a", 1]);
      await db.run("INSERT INTO t VALUES (?, ?)", ["b", 2]);
    });
    await expect(
      db.transaction(async () => {
        // This insert succeeds on its own. The duplicate key after it makes the callback reject,
        // which must undo "c" as well and pass the database's error on to the caller.
        await db.run("INSERT INTO t VALUES (?, ?)", ["c", 3]);
        await db.run("INSERT INTO t VALUES (?, ?)", ["a", 9]); // duplicate key
      }),
      // The driver's error class may come from another test file's module
      // registry (the native addon is loaded once per worker), so match by message.
    ).rejects.toHaveProperty("message", expect.stringMatching(/UNIQUE/));
    expect(await db.all("SELECT k, v FROM t ORDER BY k")).toEqual([
      { k: "a", v: 1 },
      { k: "b", v: 2 },
    ]);
    // A query without a matching row answers undefined and does not reject.
    expect(
      await db.get("SELECT v FROM t WHERE k = ?", ["zzz"]),
    ).toBeUndefined();
    // changes counts the rows touched. Only "a" and "b" are left after the rollback, so it is 2.
    const r = await db.run("UPDATE t SET v = v + 1");
    expect(r.changes).toBe(2);
    // Closed before the afterEach hook deletes the folder, since some systems refuse to delete a
    // file that is open.
    await db.close();
  });

  it("keeps parameters out of the statement text", async () => {
    const db = await new NodeSqlite(tempDir()).open("inj.db");
    await db.exec("CREATE TABLE t (k TEXT)");
    // Spliced into the SQL text, this value would end the string and drop the table. Bound as a
    // parameter it is plain data and comes back unchanged.
    await db.run("INSERT INTO t VALUES (?)", ["x'); DROP TABLE t; --"]);
    expect(await db.all("SELECT k FROM t")).toEqual([
      { k: "x'); DROP TABLE t; --" },
    ]);
    await db.close();
  });

  it("refuses a database name that leaves its folder", async () => {
    // The name is joined to the adapter's folder, so one that climbs out with ".." is refused
    // before a file is made elsewhere.
    await expect(new NodeSqlite(tempDir()).open("../x.db")).rejects.toThrow();
  });
});

describe("sockets: node", () => {
  it("echoes over TCP on 127.0.0.1", async () => {
    // Piping a socket into itself sends every byte back, which makes an echo server.
    const server = createServer((s) => s.pipe(s));
    // Port 0 lets the system choose a free port, so parallel runs do not collide. The real number
    // is known only once the server listens.
    await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
    const port = (server.address() as { port: number }).port;
    try {
      const reply = await new Promise<string>((resolve, reject) => {
        const socket = nodeTcp.createConnection(
          { host: "127.0.0.1", port },
          () => {
            socket.write(new TextEncoder().encode("ping"));
          },
        );
        socket.on("data", (d) => {
          // The first chunk is taken as the whole reply, which is enough for four bytes on
          // loopback.
          resolve(new TextDecoder().decode(d));
          // server.close in the finally block calls back only when all connections have ended, so
          // the client must let go of its own.
          socket.destroy();
        });
        socket.on("error", reject);
      });
      expect(reply).toBe("ping");
    } finally {
      await new Promise((r) => server.close(r));
    }
  });

  it("sends a broadcast-enabled UDP datagram and gets the answer", async () => {
    const responder = nodeUdp.createSocket("udp4");
    const asker = nodeUdp.createSocket("udp4");
    try {
      await new Promise<void>((r) => responder.bind(0, "127.0.0.1", r));
      // The answer goes to the sender's address as it arrived with the datagram. Reversing the
      // bytes shows that the reply was made by the responder and is not the question coming back.
      responder.on("message", (msg, remote) => {
        responder.send(
          Uint8Array.from([...msg].reverse()),
          remote.port,
          remote.address,
        );
      });
      await new Promise<void>((r) => asker.bind(0, "127.0.0.1", r));
      // Node accepts this option only on a bound socket, so it follows the bind.
      asker.setBroadcast(true);
      // The listener is attached before the question is sent, so the answer cannot slip past.
      const answer = new Promise<number[]>((r) =>
        asker.on("message", (m) => r([...m])),
      );
      asker.send(Uint8Array.of(1, 2, 3), responder.address().port, "127.0.0.1");
      expect(await answer).toEqual([3, 2, 1]);
    } finally {
      // An open UDP socket keeps the process alive, so both are closed even when the test fails.
      responder.close();
      asker.close();
    }
  });
});

/** An echo server for each broker transport: its port, and how to stop it. */
const brokerTransports: [
  string,
  MqttTransportPort,
  () => Promise<{ port: number; close: () => Promise<unknown> }>,
][] = [
  [
    "TCP (phone, node)",
    tcpMqttTransport(nodeTcp),
    async () => {
      const server = createServer((s) => s.pipe(s));
      await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
      return {
        port: (server.address() as { port: number }).port,
        // The callback waits for open connections, so the test must have ended its stream before
        // it calls this.
        close: () => new Promise((r) => server.close(r)),
      };
    },
  ],
  [
    "WebSocket (web)",
    webSocketMqttTransport((url, protocol) => new WebSocket(url, protocol)),
    async () => {
      const http = createHttpServer();
      // Only the path /mqtt is upgraded to a WebSocket, so the transport must ask for exactly that
      // path.
      const wss = new WebSocketServer({ server: http, path: "/mqtt" });
      wss.on("connection", (socket) => {
        // Wraps the message-based socket as a Node stream, so that the same piping trick echoes
        // here too.
        const stream = createWebSocketStream(socket);
        stream.pipe(stream);
      });
      await new Promise<void>((r) => http.listen(0, "127.0.0.1", r));
      return {
        port: (http.address() as { port: number }).port,
        close: async () => {
          // The order matters. Remaining clients are cut first because closing the WebSocket
          // server does not end them, and the HTTP server needs its own close because it was
          // passed in from outside.
          for (const c of wss.clients) c.terminate();
          await new Promise<void>((r) => wss.close(() => r()));
          await new Promise((r) => http.close(r));
        },
      };
    },
  ],
];

describe.each(brokerTransports)(
  "broker transport: %s",
  (_name, transport, serve) => {
    it("carries a stream: writes wait for the connection, a close ends it, a refusal is an error", async () => {
      const server = await serve();
      try {
        // load is optional on the port. It is awaited first because open answers with a stream at
        // once and cannot wait for anything.
        await transport.load?.();
        const stream = transport.open("127.0.0.1", server.port);
        // Both writes are made before the connection can be up. The stream has to hold them and
        // send them in order.
        stream.write(new TextEncoder().encode("pi"));
        stream.write(new TextEncoder().encode("ng"));
        let echoed = "";
        await new Promise<void>((resolve) =>
          stream.on("data", (d: Uint8Array) => {
            // The echo may come back as "ping" or in pieces such as "pi" and "ng", so the text is
            // collected until it is complete.
            echoed += new TextDecoder().decode(d);
            if (echoed === "ping") resolve();
          }),
        );
        // The listener is attached before end is called, or an early close event would be missed.
        const closed = new Promise((r) => stream.on("close", r));
        stream.end();
        await closed;
        // Nothing is expected to listen on port 1. The refusal arrives as an error event on the
        // stream, not as an exception from open.
        const refused = transport.open("127.0.0.1", 1);
        await new Promise<Error>((r) => refused.on("error", r));
      } finally {
        await server.close();
      }
    });
  },
);

/** Each platform store of secrets (the phone's keychain is not here). */
const secureStores: [string, () => SecureStorePort][] = [
  ["memory (node)", () => new MemorySecureStore()],
  [
    "web (IndexedDB, AES-GCM)",
    () =>
      new IndexedDbSecureStore(
        new IDBFactory(),
        webcrypto.subtle as unknown as SubtleCrypto,
        (bytes) => {
          // Called as a method of webcrypto, since getRandomValues fails when it is detached from
          // its object. It fills the given array in place.
          webcrypto.getRandomValues(bytes);
        },
      ),
  ],
];

describe.each(secureStores)("secure store: %s", (_name, open) => {
  it("answers what was set, the last write wins, a delete or an unknown name is absent", async () => {
    const store = open();
    await store.setItem("a", "first");
    await store.setItem("a", "second ✓");
    // An empty string is a real value. It must read back as "" and stay distinct from the
    // undefined of an absent name.
    await store.setItem("b", "");
    await store.setItem("c", "x");
    await store.deleteItem("c");
    // Deleting a name that was never stored resolves without an error.
    await store.deleteItem("never");
    expect([
      await store.getItem("a"),
      await store.getItem("b"),
      await store.getItem("c"),
      await store.getItem("never"),
    ]).toEqual(["second ✓", "", undefined, undefined]);
  });
});

describe("channels", () => {
  let port: HandlerChannelPort;
  // A new port for each test drops the handlers of the one before, and installing it points every
  // channel at it.
  beforeEach(() => {
    port = new HandlerChannelPort();
    setChannelPort(port);
  });

  it("answers through the handler of the channel, and fails as a missing plug-in without one", async () => {
    port.setHandler("echo", {
      onMethodCall: (method, args) => ({ method, args }),
    });
    expect(
      await new MethodChannel("echo").invokeMethod("hello", [1, "a"]),
    ).toEqual({ method: "hello", args: [1, "a"] });
    // The failure comes as a rejected promise, which callers can tell from other errors by its
    // class.
    await expect(
      new MethodChannel("absent").invokeMethod("x"),
    ).rejects.toBeInstanceOf(MissingPluginException);
    // Passing undefined unregisters the handler. Handlers are looked up at each call, so the
    // channel fails again from here on.
    port.setHandler("echo", undefined);
    await expect(
      new MethodChannel("echo").invokeMethod("hello"),
    ).rejects.toBeInstanceOf(MissingPluginException);
  });

  it("hands the native side's calls to the app's handler: its value or error answers; none is a missing plug-in", async () => {
    const channel = new MethodChannel("app_side");
    // callApp plays the native side calling into the app, the reverse of invokeMethod. No app
    // handler is set yet, so it fails just as the other direction does.
    await expect(port.callApp("app_side", "ping", 1)).rejects.toBeInstanceOf(
      MissingPluginException,
    );
    channel.setMethodCallHandler(async (method, args) => {
      if (method === "fail") throw new Error("app failure");
      return { method, args };
    });
    await expect(port.callApp("app_side", "ping", 1)).resolves.toEqual({
      method: "ping",
      args: 1,
    });
    await expect(port.callApp("app_side", "fail", null)).rejects.toThrow(
      "app failure",
    );
    channel.setMethodCallHandler(undefined);
    await expect(port.callApp("app_side", "ping", 1)).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });

  it("passes a handler's failure on", async () => {
    port.setHandler("bad", {
      // The handler throws synchronously, yet the caller of invokeMethod sees a rejection like any
      // other.
      onMethodCall: () => {
        throw new Error("native failure");
      },
    });
    await expect(new MethodChannel("bad").invokeMethod("x")).rejects.toThrow(
      "native failure",
    );
  });

  it("delivers events in a later turn, in order, to every listener", async () => {
    // The test pushes events through this subject as the native side would, and can ask it whether
    // anyone still listens.
    const native = new Subject<number>();
    let openedWith: unknown;
    port.setHandler("events", {
      onListen: (args) => {
        openedWith = args;
        return native.asObservable();
      },
    });
    const stream = new EventChannel("events").receiveBroadcastStream<number>({
      id: 7,
    });
    const first: number[] = [];
    const second: number[] = [];
    const subA = stream.subscribe((e) => first.push(e));
    const subB = stream.subscribe((e) => second.push(e));
    // The handler's onListen has already run during subscribe and received the argument given to
    // receiveBroadcastStream. Only the events themselves are deferred.
    expect(openedWith).toEqual({ id: 7 });
    native.next(1);
    native.next(2);
    expect(first).toEqual([]); // not in the same turn
    // Lets pending microtasks and then a full turn of the event loop pass before the delivered
    // events are checked.
    await Promise.resolve();
    await new Promise((r) => setImmediate(r));
    expect(first).toEqual([1, 2]);
    expect(second).toEqual([1, 2]);
    subA.unsubscribe();
    subB.unsubscribe();
    expect(native.observed).toBe(false); // the last listener gone cancels the feed
  });

  it("fails an event channel without a handler as a missing plug-in", async () => {
    // Creating the stream does not fail. The error reaches whoever subscribes, here through
    // firstValueFrom.
    const stream = new EventChannel("none").receiveBroadcastStream();
    await expect(firstValueFrom(stream)).rejects.toBeInstanceOf(
      MissingPluginException,
    );
  });

  it("completes with the native side", async () => {
    port.setHandler("finite", {
      // Emits both values and completes within the subscribe call. Since delivery is deferred, the
      // completion must not overtake the values.
      onListen: () =>
        new Observable<number>((s) => (s.next(1), s.next(2), s.complete())),
    });
    // toArray answers only on completion. With two events take(5) never reaches its limit, so the
    // end must come from the native side.
    const all = await firstValueFrom(
      new EventChannel("finite")
        .receiveBroadcastStream<number>()
        .pipe(take(5), toArray()),
    );
    expect(all).toEqual([1, 2]);
  });
});

const deviceAdapters: [string, DeviceInfoPort, HttpTransportPort][] = [
  ["node", new FixedDeviceInfo("web"), nodeHttpTransport],
  ["web", webDeviceInfo, webHttpTransport],
  // the phone's shape: a streaming fetch with the adapter's Response stand-in
  [
    "fetch with StreamBodyResponse",
    webDeviceInfo,
    {
      adapter: "fetch",
      fetchEnv: { fetch: globalThis.fetch, Response: StreamBodyResponse },
    },
  ],
];

describe.each(deviceAdapters)("device and HTTP: %s", (_name, device, http) => {
  it("names the operating system", () => {
    // The web adapter runs under Node here and its answer depends on the machine, so only the form
    // is checked: lower-case letters, which "unknown" fits too.
    expect(device.info().osName).toMatch(/^[a-z]+$/);
  });

  it("streams a response body through its axios adapter", async () => {
    const server = createHttpServer((_req, res) => {
      res.write("first,");
      // The second half is held back for 20 ms, so the response is still open when its first part
      // is sent.
      setTimeout(() => res.end("second"), 20);
    });
    await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
    try {
      const { port } = server.address() as { port: number };
      const response = await axios.get(`http://127.0.0.1:${port}/`, {
        adapter: http.adapter,
        env: http.fetchEnv as never,
        signal: new AbortController().signal,
        responseType: "stream",
      });
      const parts: string[] = [];
      const body = response.data as AsyncIterable<Uint8Array>;
      // Each adapter must give a body that can be read with for await. Chunk borders are up to the
      // network, so the parts are joined before comparing.
      for await (const chunk of body) parts.push(Buffer.from(chunk).toString());
      expect(parts.join("")).toBe("first,second");
    } finally {
      // Drops kept-alive connections, for which server.close would otherwise wait.
      server.closeAllConnections();
      await new Promise((r) => server.close(r));
    }
  });
});

describe("http transport: node", () => {
  it("reports the connection, then the sent body, also on a reused socket", async () => {
    const server = createHttpServer((req, res) => {
      // The body has to be read for "end" to fire; without this the server would never answer.
      req.resume();
      req.on("end", () => res.end("ok"));
    });
    await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
    try {
      const { port } = server.address() as { port: number };
      // The second round can find the first one's socket still open, where no new connection is
      // made. "connected" must be reported then as well, and before "sent".
      for (let round = 0; round < 2; round++) {
        const phases: string[] = [];
        const extra = nodeHttpTransport.phaseOptions!({
          connected: () => phases.push("connected"),
          sent: () => phases.push("sent"),
        });
        await axios.post(`http://127.0.0.1:${port}/`, "x".repeat(100_000), {
          adapter: "http",
          ...extra,
        });
        // The exact list also proves that each phase is reported once per request, since phases is
        // new in each round.
        expect(phases).toEqual(["connected", "sent"]);
      }
    } finally {
      server.closeAllConnections();
      await new Promise((r) => server.close(r));
    }
  });
});

// The order of the checks matters in osNameFromUserAgent: the Android agent also contains "Linux"
// and the iPhone one "Mac OS X", so the narrower systems must be recognised before the wider ones.
it.each([
  ["Mozilla/5.0 (Windows NT 10.0; Win64; x64)", "windows"],
  ["Mozilla/5.0 (Macintosh; Intel Mac OS X 14_1)", "macos"],
  ["Mozilla/5.0 (X11; Linux x86_64)", "linux"],
  ["Mozilla/5.0 (Linux; Android 14; Pixel 8)", "android"],
  ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_1 like Mac OS X)", "ios"],
  ["curl/8", "unknown"],
])("the browser's %s runs on %s", (agent, os) => {
  expect(osNameFromUserAgent(agent)).toBe(os);
});
describe.each([
  ["web (no-op)", () => noSystemUi],
  ["node (recording)", () => new RecordingSystemUi()],
] as [string, () => SystemUiPort][])("system ui: %s", (_name, open) => {
  it("takes every lock, both bar states and an exit without failing, and has no system toast", async () => {
    const ui = open();
    // Every value of the lock is tried, and each call must resolve even where there is nothing to
    // lock.
    for (const lock of [
      "portraitUp",
      "landscapeLeft",
      "landscapeRight",
      "all",
    ] as const)
      await expect(ui.lockOrientation(lock)).resolves.toBeUndefined();
    await expect(ui.setSystemBarsVisible(false)).resolves.toBeUndefined();
    await expect(ui.setSystemBarsVisible(true)).resolves.toBeUndefined();
    // Neither adapter ends the process: one does nothing and the other notes the exit code.
    expect(() => ui.exitApp(0)).not.toThrow();
    // false tells the caller that no system toast was shown.
    expect(ui.showToast("Saved")).toBe(false);
    // Only the recorder has a call list. It holds the four locks, the two bar states and the exit
    // in order; the toast is not recorded.
    if (ui instanceof RecordingSystemUi)
      expect(ui.calls).toEqual([
        { kind: "lockOrientation", lock: "portraitUp" },
        { kind: "lockOrientation", lock: "landscapeLeft" },
        { kind: "lockOrientation", lock: "landscapeRight" },
        { kind: "lockOrientation", lock: "all" },
        { kind: "setSystemBarsVisible", visible: false },
        { kind: "setSystemBarsVisible", visible: true },
        { kind: "exitApp", code: 0 },
      ]);
  });
});

describe.each([
  ["phone and web", () => new VersionedImageCache()],
  ["node (recording)", () => new RecordingImageCache()],
] as [string, () => ImageCachePort][])("image cache: %s", (_name, open) => {
  it("gives an evicted file a new version, by path or file URI, and tells its views", async () => {
    const cache = open();
    const told = jest.fn();
    const stop = cache.subscribe(told);
    const path = "/docs/a/images/a_snapshot";
    // A path that was never evicted has version 0, so views can ask before anything has happened.
    expect(cache.version(path)).toBe(0);
    await cache.evict(path);
    await cache.evict(`file://${path}`);
    expect([cache.version(path), cache.version(`file://${path}`)]).toEqual([
      2, 2,
    ]);
    expect(cache.version("/docs/b/images/b_snapshot")).toBe(0);
    expect(told).toHaveBeenCalledTimes(2);
    stop();
    // After stop the eviction still happens, but the listener is no longer told, so its count
    // stays at 2.
    await cache.evict(path);
    expect(told).toHaveBeenCalledTimes(2);
    // The recorder keeps each argument as it was passed, the URI form included, even though the
    // versions treat both forms as one.
    if (cache instanceof RecordingImageCache)
      expect(cache.evicted).toEqual([path, `file://${path}`, path]);
  });
});

describe("permissions", () => {
  it("node: starts undetermined, takes the scripted answer and counts requests", async () => {
    const permissions = new ScriptedPermissions();
    expect(await permissions.status("microphone")).toBe("undetermined");
    // The scripted answer takes effect on a request. Until then the status stays undetermined, and
    // afterwards it keeps the answer.
    permissions.answer = "denied";
    expect(await permissions.request("microphone")).toBe("denied");
    expect(await permissions.status("microphone")).toBe("denied");
    // Only request is logged; the two status reads leave no entry.
    expect(permissions.requests).toEqual(["microphone"]);
  });

  it("web: answers granted", async () => {
    expect(await grantedPermissions.status("microphone")).toBe("granted");
    // Status and request agree from the start, so code that asks first and code that only checks
    // both go on.
    expect(await grantedPermissions.request("microphone")).toBe("granted");
    expect(await grantedPermissions.status("location")).toBe("granted");
    expect(await grantedPermissions.locationAuthorization()).toBe(
      "authorizedWhenInUse",
    );
  });

  it("node: the location authorisation takes the scripted answer once asked", async () => {
    const permissions = new ScriptedPermissions();
    expect(await permissions.locationAuthorization()).toBe("notDetermined");
    // The location authorisation has its own scripted answer and its own counter, apart from those
    // of status and request.
    permissions.authorizationAnswer = "denied";
    expect(await permissions.requestLocationWhenInUse()).toBe("denied");
    expect(await permissions.locationAuthorization()).toBe("denied");
    expect(permissions.authorizationRequests).toBe(1);
  });
});

it("network (web and node): reads what was filled in and tells type changes only", async () => {
  const network = new MemoryNetwork({ type: "wifi", ssid: "Home" });
  const seen: string[] = [];
  const sub = network.changes.subscribe((t) => seen.push(t));
  // Same type as at the start, so no event is sent. The subscriber was not sent the current type
  // either, which is why the expected list begins with "mobile".
  network.setType("wifi");
  network.setType("mobile");
  network.setType("none");
  sub.unsubscribe();
  expect(seen).toEqual(["mobile", "none"]);
  expect(await network.connectionType()).toBe("none");
  // The Wi-Fi fields are independent of the type: the name stays "Home" after the change to
  // "none", and fields that were not filled in read undefined.
  expect([
    await network.wifiSsid(),
    await network.wifiBssid(),
    await network.wifiIp(),
  ]).toEqual(["Home", undefined, undefined]);
});

it.each([
  ["web", noScreenBrightness, undefined],
  ["node", new RecordingScreenBrightness(0.3), 0.3],
])("screen brightness: %s reads %s", async (_name, port, read) => {
  // undefined stands for a platform that cannot read its brightness. Setting it there is accepted
  // and has no effect, as the second read shows.
  expect(await port.get()).toBe(read);
  await port.set(1);
  expect(await port.get()).toBe(read === undefined ? undefined : 1);
});

it("launcher (web and node): records each call and answers can-open", async () => {
  // The argument is the fixed answer of canOpenUrl. It does not stop openUrl, which is recorded
  // all the same.
  const launcher = new RecordingLauncher(false);
  expect(await launcher.canOpenUrl("app-settings:")).toBe(false);
  await launcher.openUrl("app-settings:");
  await launcher.startActivity("android.settings.WIFI_SETTINGS");
  await launcher.openAppSettings();
  // Every call leaves one line in order, the question included, with a prefix for its kind where
  // it has an argument.
  expect(launcher.calls).toEqual([
    "can:app-settings:",
    "open:app-settings:",
    "intent:android.settings.WIFI_SETTINGS",
    "appSettings",
  ]);
});

it("local notifications: the recorder keeps what was shown and taps the last one", async () => {
  const notifications = new RecordingLocalNotifications();
  // With nothing shown yet there is nothing to tap, so the answer is false and no callback is
  // needed.
  expect(notifications.tap()).toBe(false);
  const taps: number[] = [];
  await notifications.initialize({
    androidIcon: "icon",
    onTap: (id) => taps.push(id),
  });
  const channel = { id: "c", name: "n", description: "d" };
  await notifications.show({
    id: 3,
    title: "t",
    body: "b",
    channel,
    sound: false,
    vibrate: true,
  });
  // Plays the user's tap on the latest notification: onTap from initialize receives its id, 3, and
  // the answer is true.
  expect(notifications.tap()).toBe(true);
  expect(taps).toEqual([3]);
  // A tap does not take the notification off the recorded list.
  expect(notifications.shown).toHaveLength(1);
});
describe.each<[string, GbkPort]>([
  ["iconv (phone, node)", iconvGbk],
  ["web (TextDecoder)", webGbk],
])("gbk: %s", (_name, gbk) => {
  it("decodes two-byte characters among ASCII", () => {
    // "客厅 A1" in GBK
    const bytes = Uint8Array.from([0xbf, 0xcd, 0xcc, 0xfc, 0x20, 0x41, 0x31]);
    // Seven bytes give five characters: two pairs for the Chinese characters, then one byte each
    // for the space, "A" and "1". Both decoders must switch between the two widths correctly.
    expect(gbk.decode(bytes)).toBe("客厅 A1");
  });
});
