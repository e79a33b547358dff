// A tapped doorbell push opens the call page, and a tapped older alarm push
// with a cloud clip opens its video page. The browser has no push service:
// the demo's stand-ins hand the taps to the app. Ends on the home.

import { pictureMoves, toHome } from "./lib/helpers.mjs";

/**
 * The function runs inside the browser page, where this module's variables do not exist, so the
 * message is handed over as an argument and must be serializable.
 */
const tap = (w, message) =>
  w.page.evaluate((m) => globalThis.demoPush.tap(m), message);
/**
 * Push times are in whole seconds while Date.now() counts milliseconds: 1700000000999 becomes
 * 1700000000.
 */
const nowSeconds = () => Math.trunc(Date.now() / 1000);

export const steps = [
  {
    name: "a doorbell push 10 s old rings, and is answered",
    async run(w) {
      await toHome(w, { history: true });
      // The age of the push decides what its tap opens, so the time is worked out at the tap; a
      // fixed one would grow older with each run.
      await tap(w, {
        event: "doorbell",
        did: "VSTB200002BELL",
        d009_id: "ring-walk",
        imgurl: "",
        time: nowSeconds() - 10,
      });
      // The "Answer" label stands for the ringing state, so it is awaited before the screenshot
      // and the click.
      await w.page
        .getByText("Answer", { exact: true })
        .waitFor({ state: "visible", timeout: 15000 });
      await w.page.screenshot({ path: w.shotPath("68-doorbell-ringing") });
      await w.page.getByTestId("doorbell_push.answer").click();
      // The clock in the header is taken as the sign that the call was answered.
      await w.page
        .getByTestId("doorbell_push.header.clock")
        .waitFor({ state: "visible", timeout: 10000 });
      await w.page.screenshot({ path: w.shotPath("68-doorbell-answered") });
      await w.page.getByTestId("doorbell_push.hangup").click();
      // Hanging up must close the call page by itself; the home's bar coming back shows it.
      await w.page.getByTestId("home.bottom_bar").waitFor({ timeout: 15000 });
      return "answered and hung up";
    },
  },
  {
    name: "an alarm push 5 min old with a cloud clip opens its video, which plays",
    async run(w) {
      await toHome(w, { history: true });
      // The push has to name a clip the demo really holds, so its camera and file id are asked of
      // the page rather than written here.
      const clip = await w.page.evaluate(() => globalThis.demoPush.cloudClip());
      if (clip === undefined) throw new Error("the demo has no cloud clip");
      // The file id travels in d009_id, the field that held the ring's id above, and 300 s back
      // makes the push 5 min old.
      await tap(w, {
        event: "motion",
        did: clip.did,
        d009_id: clip.fileid,
        alert: `${clip.did}-Motion`,
        time: nowSeconds() - 300,
      });
      await w.page
        .getByText("Video playback", { exact: true })
        .first()
        .waitFor({ state: "visible", timeout: 15000 });
      await w.page
        .getByTestId("play_push.description")
        .waitFor({ state: "visible", timeout: 10000 });
      // The title and description can show without any video, so the picture itself must be seen
      // to move.
      await pictureMoves(w, "play_push.video", 30000);
      await w.page.screenshot({ path: w.shotPath("68-pushed-alarm") });
      await w.page.getByTestId("play_push.back").click();
      await w.page.getByTestId("home.bottom_bar").waitFor({ timeout: 15000 });
      return clip.fileid;
    },
  },
];
