// The message media and the album against the fake cloud on loopback:
// thumbnails by the push link, by a cloud-storage cover and from the cache; a
// push clip joined from two parts; a cloud clip; a cancel mid-download; a
// leftover file with its flag; the album over fixture pictures and a saved
// recording. Prints each step with its request counts; exits 1 when something
// does not come out as expected.
import { utimesSync } from "node:fs";

import { FileType } from "@/app_interface/view_model/photo_file";
import { printLog } from "@/app_print_log/app_print_log";
import { MessageManager } from "@/app_provider/manager/message_manager";
import { AlbumProvider } from "@/app_provider/providers/album_provider";
import { MessageImageProvider } from "@/app_provider/providers/message_image_provider";
import {
  downloadFlagName,
  MessageVideoProvider,
} from "@/app_provider/providers/message_video_provider";
import { everField, joinPath, parentPath, platform } from "@/platform";

import {
  alarmMessage,
  bytesOf,
  startMediaRig,
  storageRecord,
  trafficOf,
} from "@sim/cloud/media_cloud";
import { rigUser } from "@sim/cloud/message_rig";
import { runWhenMain, scenarioChecks } from "../lib/scenario_kit";

const CAMERA = "SCNA000001AAA";

/** Request counts by path, in first-seen order. */
function counts(paths: string[]): string {
  // A Map keeps insertion order, which gives the first-seen order: "/a", "/b", "/a" becomes "/a
  // ×2, /b ×1". An empty list joins to an empty string, and the || then turns it into "no
  // requests".
  const by = new Map<string, number>();
  for (const p of paths) by.set(p, (by.get(p) ?? 0) + 1);
  return [...by].map(([p, n]) => `${p} ×${n}`).join(", ") || "no requests";
}

/**
 * Runs six steps on one rig. Later steps reuse earlier messages: step 3 fetches the clip whose
 * cover step 1 found, and step 5 spoils the file that step 2 joined, so the steps cannot be
 * reordered freely.
 */
export async function runMessageMediaScenario(
  print: (line: string) => void = printLog,
): Promise<boolean> {
  const { check, finish } = scenarioChecks(print);
  const rig = await startMediaRig();
  // Each call hands over the requests made since the call before, so a step that does not take its
  // own leaves them in the count of the next one.
  const traffic = trafficOf(rig);
  const files = platform().files;
  try {
    await rig.addCamera(CAMERA);
    const images = new MessageImageProvider();
    const videos = new MessageVideoProvider();
    const url = (name: string) => `${rig.storageHost.url}/files/${name}`;
    // 05:00 local east of UTC: the UTC day is the day before.
    const early = new Date(2026, 2, 8, 5, 0);
    // With the clock at UTC+8, 05:00 on 8 March is 21:00 on 7 March in UTC, so early gives
    // "2026-03-07" with utc set and "2026-03-08" without. Months count from 0 in a Date, hence the
    // + 1.
    const dayText = (t: Date, utc: boolean) => {
      const [y, m, d] = utc
        ? [t.getUTCFullYear(), t.getUTCMonth() + 1, t.getUTCDate()]
        : [t.getFullYear(), t.getMonth() + 1, t.getDate()];
      return `${y}-${String(m).padStart(2, "0")}-${String(d).padStart(2, "0")}`;
    };
    // Throws away the requests made while adding the camera, so that step 1 counts only its own.
    traffic();

    print("1. thumbnails: push link, cloud cover, cache");
    rig.file("push.jpg", bytesOf(500));
    const pushed = alarmMessage(CAMERA, early, { cover: "push.jpg" });
    const a = await images.getMessageImage(pushed, false);
    print(`   push link: ${a !== undefined} (${counts(traffic())})`);
    // The record is filed under the local day only. The lookup asks for the UTC day first, finds
    // nothing and has to go on to the local day, which the check below reads from dayRequests.
    rig.log.setStorageDay(CAMERA, dayText(early, false), [
      storageRecord(["F-1", "rec-1"]),
    ]);
    rig.file("rec-1.mp4", bytesOf(6000));
    rig.file("rec-1.jpg", bytesOf(400));
    // The cover is reached over a chain: file id F-1 leads to record rec-1, that to the clip's
    // address, and the clip's address to the cover's. The second map is therefore keyed by the
    // full clip address, not by the record name.
    rig.clipUrls.set("rec-1", url("rec-1.mp4"));
    rig.coverUrls.set(url("rec-1.mp4"), url("rec-1.jpg"));
    // Has a file id but no cover name, so its picture cannot come by the push link and must take
    // the cloud route.
    const recorded = alarmMessage(CAMERA, new Date(early.getTime() + 60_000), {
      fileId: "F-1",
    });
    const b = await images.getMessageImage(recorded, false);
    // Kept in a variable because reading the traffic empties it, and the check needs the same list
    // as the print.
    const lookup = traffic();
    print(`   cloud cover: ${b !== undefined} (${counts(lookup)})`);
    print(`   days asked: ${rig.dayRequests().join(", ")}`);
    // The same message as in the first call, so the answer must be the identical value, with no
    // request made.
    const c = await images.getMessageImage(pushed, false);
    const cached = traffic();
    print(`   cache: ${c === a} (${counts(cached)})`);
    check(
      "pictures by link, by cover after a UTC-day miss, then from the cache",
      a !== undefined &&
        b !== undefined &&
        rig.dayRequests().join() ===
          [dayText(early, true), dayText(early, false)].join() &&
        lookup.includes("/D004/cover") &&
        cached.length === 0,
    );

    print("2. a push clip joined from two parts");
    rig.file("p1.mp4", bytesOf(4000, 1), { pieces: 4 });
    rig.file("p2.mp4", bytesOf(4000, 2), { pieces: 4 });
    // The first part is listed twice and an image stands between the parts. The result must still
    // be 4000 + 4000 = 8000 bytes; joining the repeated part as well would give 12000.
    rig.clipLists.set("C-1", [
      { file_name: url("p1.mp4"), file_Type: "video" },
      { file_name: url("p1.mp4"), file_Type: "video" },
      { file_name: url("p1.jpg"), file_Type: "image" },
      { file_name: url("p2.mp4"), file_Type: "video" },
    ]);
    const clip = alarmMessage(CAMERA, new Date(2026, 2, 8, 9), {
      d009Id: "C-1",
    });
    const seen: number[] = [];
    // Set up before the download starts, so that no progress value is missed. Undefined values are
    // left out, since they carry no percentage.
    everField(clip, "progress", (p) => {
      if (p !== undefined) seen.push(Math.round(p * 100));
    });
    const joined = await videos.getMessageVideo(clip);
    const size = joined === undefined ? 0 : await files.size(joined);
    print(
      `   ${size} bytes; progress % ${seen.join(" ")} (${counts(traffic())})`,
    );
    // The parts are of equal size, so the end of the first is 4000 of 8000 bytes, or 50 %. The
    // last value must be 100.
    check(
      "two parts make one file, progress passes half way",
      size === 8000 && seen.includes(50) && seen.at(-1) === 100,
    );

    print("3. a cloud clip");
    // The message from step 1, whose clip address is known by now. The 6000 bytes checked below
    // are the size of rec-1.mp4.
    const cloudClip = await videos.getMessageVideo(recorded);
    print(`   ${cloudClip !== undefined} (${counts(traffic())})`);
    check(
      "the clip address found for the cover serves the clip",
      cloudClip !== undefined && (await files.size(cloudClip)) === 6000,
    );

    print("4. a cancel mid-download");
    // Sent as 40 pieces of 500 bytes with 25 ms pauses, about a second in all, which leaves time
    // to cancel in the middle.
    rig.file("slow.mp4", bytesOf(20_000), { pieces: 40, pauseMs: 25 });
    // Carries its clip address itself, since the rig holds no storage record for F-2.
    const slow = alarmMessage(CAMERA, new Date(2026, 2, 8, 10), {
      fileId: "F-2",
      cloudVideoUrl: url("slow.mp4"),
    });
    // Not awaited here: the cancel has to arrive while this download is still running.
    const pending = videos.getMessageVideo(slow);
    // Waits for the first progress above 0, so the cancel meets a download that has begun. The 400
    // rounds of 5 ms bound the wait to roughly two seconds if no progress ever shows.
    for (let i = 0; i < 400 && (slow.progress ?? 0) === 0; i++)
      await new Promise((r) => setTimeout(r, 5));
    const at = slow.progress ?? 0;
    videos.cancelMessageVideo(slow);
    const result = await pending;
    await videos.getMessageVideo(clip);
    const left = await files.exists(
      joinPath(files.temporaryDirectory, "videos", slow.key),
    );
    print(
      `   cancelled at ${Math.round(at * 100)} %: ${result}; file left: ${left}`,
    );
    check("a cancel leaves no file", result === undefined && !left);
    // Drops the requests of this step, so that step 5 counts only its own.
    traffic();

    print("5. a leftover file with its flag");
    // The same path at which the provider keeps this message's video. The 10 bytes written there
    // differ from the real 8000, so the size tells whether the file was reused or fetched again.
    const leftover = joinPath(files.temporaryDirectory, "videos", clip.key);
    await files.writeBytes(leftover, bytesOf(10));
    // The flag marks the file at that path as an unfinished download, so the file being there must
    // not count as a cached clip.
    await MessageManager.getInstance().saveDownloadFlag(
      downloadFlagName(clip.key),
    );
    const again = await videos.getMessageVideo(clip);
    print(
      `   fetched again: ${again !== undefined && (await files.size(again)) === 8000} (${counts(traffic())})`,
    );
    check(
      "a flagged file is fetched again",
      again !== undefined && (await files.size(again)) === 8000,
    );

    print("6. the album");
    const user = joinPath(files.documentsDirectory, String(rigUser.id));
    // The file's modification time is set by hand because the album sorts files into days by it;
    // the names carry no date.
    const put = async (kind: string, name: string, time: Date) => {
      const path = joinPath(user, kind, name);
      await files.createDirectory(parentPath(path));
      await files.writeBytes(path, bytesOf(10));
      utimesSync(path, time, time);
      return path;
    };
    // 23:59 and 00:01 lie two minutes apart on either side of local midnight, so the pictures must
    // fall into two day groups. The "_smail" file belongs to a.jpg and must not count, which
    // leaves 2 pictures out of 3 files.
    await put("image", "a.jpg", new Date(2026, 2, 7, 23, 59));
    await put("image", "a.jpg_smail", new Date(2026, 2, 7, 23, 59));
    await put("image", "b.jpg", new Date(2026, 2, 8, 0, 1));
    // These three files make one video: the recording, its head and its cover. The count must be 1
    // and the thumbnail must be rec.jpg.
    await put("video", "rec", new Date(2026, 2, 8, 8));
    await put("video", "rec_head", new Date(2026, 2, 8, 8));
    await put("video", "rec.jpg", new Date(2026, 2, 8, 8));
    const album = new AlbumProvider();
    const pictures = await album.getPictureCount();
    const videoCount = await album.getVideoCount();
    await album.getPictureThumbnail();
    const cover = await album.getVideoThumbnail();
    const groups = await album.getModelList(FileType.image);
    print(
      `   ${pictures} pictures, ${videoCount} video (cover ${cover?.endsWith("rec.jpg")}); days ${groups.map((g) => `${g.name}:${g.files.length}`).join(" ")}`,
    );
    // The groups run from newest to oldest, so index 1 is 7 March. Deleting its only picture must
    // remove the whole group.
    const after = await album.deleteAlbumFile(FileType.image, groups[1].files);
    print(
      `   after deleting ${groups[1].name}: ${after.map((g) => g.name).join(" ")}; ${await album.getPictureCount()} picture`,
    );
    check(
      "two day groups, newest first; a deleted day is gone",
      pictures === 2 &&
        videoCount === 1 &&
        groups.map((g) => g.name).join() === "2026-03-08,2026-03-07" &&
        after.map((g) => g.name).join() === "2026-03-08",
    );
  } finally {
    await rig.close();
  }
  return finish();
}

runWhenMain(module, () => {
  // A zone east of UTC, so the early alarm's UTC day is the day before.
  process.env.TZ = "Asia/Shanghai";
  // The zone has to be set before this call, since the scenario builds its dates from local times.
  return runMessageMediaScenario();
});
