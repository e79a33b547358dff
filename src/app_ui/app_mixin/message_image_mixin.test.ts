/*
 * Runs the picture loading mixin against the real `MessageImageProvider` and a simulated cloud
 * that serves the files. Each test gets a fresh rig with one camera, a registered provider, and a
 * controller built inside its own route scope. What was downloaded is judged by the request paths
 * from `trafficOf`, where each call gives the requests since the previous one. The tests cover the
 * queue, withdrawing a request, and replacing a file that is already on disk.
 */
import { IMessageImageProvider } from "@/app_interface/interface/message_image_provider";
import { MessageImageProvider } from "@/app_provider/providers/message_image_provider";
import {
  RouteScope,
  routeScopes,
  runInScope,
} from "@/app_ui/app_services/route_scope";
import { joinPath, platform, registry, RecordingImageCache } from "@/platform";

import {
  alarmMessage,
  bytesOf,
  type MediaRig,
  startMediaRig,
  trafficOf,
} from "@sim/cloud/media_cloud";
import { MessageImageMixin } from "./message_image_mixin";
import { SuperPutController } from "./super_put_controller";

class PictureState {
  static readonly stateName = "PictureState";
}

/** A page controller with nothing but the picture loading. */
class PictureLogic extends MessageImageMixin(SuperPutController<PictureState>) {
  constructor() {
    super();
    this.state = new PictureState();
    this.initPut();
  }
}

/**
 * Months count from zero, so 2 is March.
 */
const at = (h: number) => new Date(2026, 2, 16, h);

describe("MessageImageMixin over the message image provider", () => {
  let rig: MediaRig;
  let scope: RouteScope;
  let logic: PictureLogic;

  beforeEach(async () => {
    // Keeps log lines out of the test output; `restoreAllMocks` undoes it.
    jest.spyOn(console, "log").mockImplementation(() => undefined);
    rig = await startMediaRig();
    await rig.addCamera("CAMA");
    registry.put(IMessageImageProvider, new MessageImageProvider());
    rig.file("p.jpg", bytesOf(200, 3));
    scope = new RouteScope("page", "/message");
    routeScopes.attach(scope);
    logic = runInScope(scope, () => new PictureLogic());
  });
  afterEach(async () => {
    scope.dispose();
    registry.delete(IMessageImageProvider, undefined, true);
    await rig.close();
    jest.restoreAllMocks();
  });

  it("registers nothing", () => {
    // The mixin does not override `initPut`, so calling it in the constructor adds no key.
    expect(logic.registeredKeys).toEqual([]);
  });

  it("a request withdrawn before its turn downloads nothing, marks the row failed, and is asked again", async () => {
    const traffic = trafficOf(rig);
    // Sent in four pieces with pauses, so this download is still running when the second request
    // is withdrawn.
    rig.file("slow.jpg", bytesOf(300), { pieces: 4, pauseMs: 50 });
    const first = alarmMessage("CAMA", at(9), { cover: "slow.jpg" });
    const second = alarmMessage("CAMA", at(8), { cover: "p.jpg" });
    const a = logic.getMessageImage(first);
    const b = logic.getMessageImage(second);
    // The first is still downloading: the second waits its turn.
    for (let i = 0; i < 20; i++) await new Promise((r) => setImmediate(r));
    // Withdrawing makes the waiting get answer no file, which the mixin records as a failure while
    // clearing the loading flag.
    logic.cancelMessageImage(second);
    await Promise.all([a, b]);
    expect(second.imageFailed).toBe(true);
    expect(second.imageLoading).toBe(false);
    // The second message caused no request at all, not even the one for its picture's address.
    expect(traffic()).toEqual(["/push/D1/imgurl", "/files/slow.jpg"]);
    // A failed row has no `image`, so the early return does not apply and a new request goes out.
    await logic.getMessageImage(second);
    expect(second.imageFailed).toBe(false);
    expect(second.image).toBeDefined();
    expect(traffic()).toEqual(["/push/D1/imgurl", "/files/p.jpg"]);
    // A shown picture is never asked for again.
    await logic.getMessageImage(second);
    expect(traffic()).toEqual([]);
  });

  it("a reload of a damaged file evicts it, deletes it and fetches it outside the queue", async () => {
    const model = alarmMessage("CAMA", at(9), { cover: "p.jpg" });
    const files = platform().files;
    const folder = joinPath(files.temporaryDirectory, "images");
    // The provider looks for a message's picture under its key in this folder, so a file written
    // here counts as already downloaded.
    const path = joinPath(folder, model.key);
    await files.createDirectory(folder);
    await files.writeBytes(path, new Uint8Array([1, 2, 3]));
    await logic.getMessageImage(model);
    // The three bytes are no picture, yet the load answers the path: damage is not noticed at this
    // stage.
    expect(model.image).toBe(path);
    // Started after the first load, so the list below holds only what the reload asked for.
    const traffic = trafficOf(rig);
    // The mixin ignores the scale, so 0.5 has no effect on the result.
    await logic.reloadMessageImage(model, 0.5);
    expect((platform().imageCache as RecordingImageCache).evicted).toEqual([
      path,
    ]);
    expect(traffic()).toEqual(["/push/D1/imgurl", "/files/p.jpg"]);
    expect(model.image).toBeDefined();
    // The length tells the files apart: 200 bytes come from the cloud, while the damaged file had
    // 3.
    expect((await files.readBytes(model.image!)).length).toBe(200);
    expect(model.imageFailed).toBe(false);
  });
});
