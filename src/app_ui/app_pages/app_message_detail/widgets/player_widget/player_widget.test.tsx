/*
 * Renders the media box over a real page state and a hand-made controller, and checks which parts
 * appear for a message's type, its picture and clip flags and the orientation. Each test builds a
 * message, may adjust its fields and passes it to box, then looks for test IDs in the rendered
 * tree. A fresh test platform is opened before each test and closed afterwards.
 */
import { render, screen } from "@testing-library/react-native";

import {
  MessageModel,
  MessageType,
} from "@/app_interface/view_model/message_model";
import { MessageDetail } from "@/app_provider/manager/message_manager";
import { scaleOffsetNotifier } from "@/app_ui/app_widgets/scale_offset";

import { createTestPlatform, type TestPlatform } from "@sim/kit/node_platform";
import { AppMessageDetailState } from "../../app_message_detail_state";
import type { AppMessageDetailLogic } from "../../app_message_detail_logic";
import { MediaBox } from "./player_widget";

// The pictures are read through the platform's files.
let testPlatform: TestPlatform;
beforeEach(async () => {
  testPlatform = await createTestPlatform();
});
afterEach(async () => {
  await testPlatform.close();
});

/**
 * The type is passed as a bare number because the view branches on it: 1 allows the cloud
 * placeholder, and 4 holds the player back outside landscape.
 */
const message = (type: number, hasImage: boolean, hasVideo: boolean) =>
  new MessageModel(
    new Date(2026, 2, 16, 9),
    new MessageType(type),
    "CAMA",
    hasImage,
    hasVideo,
    new MessageDetail(),
  );

/** The media box over a state fixture; the picture requests go nowhere. */
function box(current: MessageModel, landscape = false) {
  const state = new AppMessageDetailState(new Date(2026, 2, 16, 12));
  state.currentMessage = current;
  // The cast lets a partial controller through, so the compiler will not report a member that the
  // view starts to use; it has to be added here by hand.
  const logic = {
    state,
    saving: false,
    thumbnailScale: scaleOffsetNotifier(),
    playerScale: scaleOffsetNotifier(),
    // Has to return a promise, since the thumbnail's effect chains a catch onto it.
    getMessageImage: async () => {},
  } as unknown as AppMessageDetailLogic;
  render(<MediaBox logic={logic} landscape={landscape} tab={false} />);
}

describe("the media box", () => {
  it.each([
    ["with cloud storage", true, true],
    ["once the key answers none", false, false],
  ])(
    "a motion message without picture %s shows the cloud placeholder: %s",
    (_name, cloud, shown) => {
      // Type 1 without a picture reaches the placeholder branch, where cloudAvailable alone
      // decides.
      const m = message(1, false, false);
      m.cloudAvailable = cloud;
      box(m);
      expect(
        screen.queryByTestId("message_detail.cloud_placeholder") !== null,
      ).toBe(shown);
    },
  );

  it("another type without picture shows nothing", () => {
    box(message(2, false, false));
    expect(screen.queryByTestId("message_detail.cloud_placeholder")).toBeNull();
  });

  it.each([
    [false, false],
    [true, true],
  ])(
    "a low-battery message with a clip, landscape %s, has a player: %s",
    (landscape, player) => {
      // A player shown here is still in its download view, so that view's test ID tells whether
      // there is a player at all.
      box(message(4, false, true), landscape);
      expect(screen.queryByTestId("message_detail.download") !== null).toBe(
        player,
      );
    },
  );

  it("the picture of a clip message lies dimmed under the player; a picture-only message can be zoomed", () => {
    const clip = message(1, true, true);
    // The path is set by hand because the stubbed getMessageImage fetches nothing.
    clip.image = "/pics/a.jpg";
    box(clip);
    expect(screen.getByTestId("message_detail.thumbnail.image")).toBeTruthy();
    expect(screen.queryByTestId("scale_offset_view")).toBeNull();
    screen.unmount();
    const still = message(1, true, false);
    still.image = "/pics/b.jpg";
    box(still);
    expect(screen.getByTestId("scale_offset_view")).toBeTruthy();
  });
});
