// The signed-in user's album as the demo page finds it: snapshots and
// recordings of the three days before the demo starts, named and laid out as
// the live pages write them, with the times they were written.
import { type FilesPort, joinPath, utf8Encode } from "@/platform/files";

import { albumRoot } from "./dated_files";
import { alarmPicture } from "./picture";
import { compactTime } from "./world";

export interface AlbumFixture {
  /** The user's album folder the file is in. */
  folder: "image" | "video";
  name: string;
  /** When it was written. */
  time: Date;
  bytes: Uint8Array;
}

const HOUR_MS = 3600000;

/**
 * When a fixture was written: today `hours` before `start`, on an earlier day
 * `hours` after that day's local midnight.
 */
function written(start: Date, days: number, hours: number): Date {
  if (days === 0) return new Date(start.getTime() - hours * HOUR_MS);
  const day = new Date(
    start.getFullYear(),
    start.getMonth(),
    start.getDate() - days,
  );
  return new Date(day.getTime() + hours * HOUR_MS);
}

const picture = (camera: string, time: Date, label: string, colour: number) =>
  alarmPicture(camera, compactTime(time), label, colour);

/**
 * Pictures with and without their "_smail" thumbnail, videos with their
 * "_head" and ".jpg" cover (one also with a thumbnail of the cover), and one
 * picture that is no picture at all. Today's files lie before `start`.
 */
export async function albumFixtures(start: Date): Promise<AlbumFixture[]> {
  const out: AlbumFixture[] = [];
  const snapshot = async (
    days: number,
    hours: number,
    camera: string,
    thumbnail: boolean,
  ) => {
    const time = written(start, days, hours);
    const name = `${time.getTime()}.jpg`;
    const bytes = await picture(camera, time, "SNAPSHOT", days * 2 + 1);
    out.push({ folder: "image", name, time, bytes });
    if (thumbnail)
      out.push({ folder: "image", name: `${name}_smail`, time, bytes });
  };
  const recording = async (
    days: number,
    hours: number,
    camera: string,
    coverThumbnail: boolean,
  ) => {
    const time = written(start, days, hours);
    const name = String(time.getTime());
    const cover = await picture(camera, time, "RECORDING", days * 2);
    out.push(
      { folder: "video", name, time, bytes: clipBytes(name) },
      {
        folder: "video",
        name: `${name}_head`,
        time,
        bytes: clipBytes(name).subarray(0, 64),
      },
      { folder: "video", name: `${name}.jpg`, time, bytes: cover },
    );
    if (coverThumbnail)
      out.push({
        folder: "video",
        name: `${name}.jpg_smail`,
        time,
        bytes: cover,
      });
  };
  await snapshot(0, 1, "Living Room", true);
  await snapshot(0, 2, "Garage", false);
  await snapshot(1, 18, "Front Door", true);
  await snapshot(1, 9, "Living Room", false);
  await snapshot(2, 15, "Garden Gate", true);
  // Written, but not a picture: the grid shows its broken-picture icon.
  const broken = written(start, 2, 11);
  out.push({
    folder: "image",
    name: `${broken.getTime()}.jpg`,
    time: broken,
    bytes: utf8Encode("not a picture"),
  });
  await recording(0, 3, "Living Room", true);
  await recording(1, 20, "Front Door", false);
  await recording(2, 8, "Garage", false);
  return out;
}

/** Stand-in recording bytes: the local player stand-in plays any. */
function clipBytes(seed: string): Uint8Array {
  const n = [...seed].reduce((s, c) => (s * 31 + c.charCodeAt(0)) >>> 0, 7);
  return Uint8Array.from({ length: 2048 }, (_, i) => (n + i * 13) & 0xff);
}

/**
 * Writes the fixtures into `<documents>/<userId>/image` and `/video` and
 * records their times, unless the user's album already holds pictures.
 */
export async function seedAlbum(
  files: FilesPort,
  times: Map<string, number>,
  userId: number,
  start: Date,
): Promise<void> {
  const root = albumRoot(files, userId);
  const images = joinPath(root, "image");
  if ((await files.exists(images)) && (await files.list(images)).length > 0)
    return;
  for (const folder of ["image", "video"])
    await files.createDirectory(joinPath(root, folder));
  for (const f of await albumFixtures(start)) {
    const path = joinPath(root, f.folder, f.name);
    await files.writeBytes(path, f.bytes);
    times.set(path, f.time.getTime());
  }
}
