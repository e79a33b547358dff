/*
 * Holds the data the detail page and the message tab are drawn from: filters, day range, messages,
 * selection, player and display flags. It has no behaviour beyond its constructor; the fields are
 * assigned from outside, and observer components read them.
 */
import type { IMessageProvider } from "@/app_interface/interface/message_provider";
import type { DeviceModel } from "@/app_interface/view_model/device_model";
import type { FilePlayer } from "@/app_interface/view_model/file_player";
import type {
  MessageDeviceFilter,
  MessageTypeFilter,
} from "@/app_interface/view_model/message_filter";
import {
  type MessageModel,
  MessageType,
} from "@/app_interface/view_model/message_model";
import { makeReactive } from "@/platform";

/** The state of the message detail page and of the camera's message tab. */
export class AppMessageDetailState {
  static readonly stateName = "AppMessageDetailState";

  /**
   * The `!` only quiets the type checker: the field has no value until it is assigned, which must
   * happen before its first use.
   */
  provider!: IMessageProvider;
  deviceFilters: MessageDeviceFilter[] = [];
  typeFilters: MessageTypeFilter[] = [];
  startDate: Date | undefined = undefined;
  endDate: Date | undefined = undefined;
  currentMessage: MessageModel | undefined = undefined;
  messages: MessageModel[] = [];
  player: FilePlayer | undefined = undefined;
  showControls = true;
  editMode = false;
  selectedMessages: MessageModel[] = [];
  speedPanelOpen = false;
  snapshotVisible = false;
  calendarLoading = false;
  playerCreated = false;
  selectDay: Date;
  doorAlarmType = new MessageType(127);
  device: DeviceModel | undefined = undefined;
  isTab = false;
  videoReady = false;

  /**
   * The caller supplies the time, so `selectDay` is defined from the start and needs no undefined
   * check.
   */
  constructor(now: Date) {
    this.selectDay = now;
    // A new field that the screens must react to has to be listed here too. `provider`, both
    // filter lists and `player` are not listed, though `playerCreated` is.
    makeReactive<AppMessageDetailState>(this, {
      startDate: "ref",
      endDate: "ref",
      currentMessage: "ref",
      messages: "shallow",
      showControls: "ref",
      editMode: "ref",
      selectedMessages: "shallow",
      speedPanelOpen: "ref",
      snapshotVisible: "ref",
      calendarLoading: "ref",
      playerCreated: "ref",
      selectDay: "ref",
      doorAlarmType: "ref",
      device: "ref",
      isTab: "ref",
      videoReady: "ref",
    });
  }
}
