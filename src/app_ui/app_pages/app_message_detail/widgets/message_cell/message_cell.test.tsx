/*
 * Renders three rows over a real page state and a hand-written logic object, then checks the
 * selection mark, the day header, the time text and the press. The rows share that one state, so
 * exactly one of them can be the current message.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import {
  MessageModel,
  MessageType,
} from "@/app_interface/view_model/message_model";
import { MessageDetail } from "@/app_provider/manager/message_manager";

import { AppMessageDetailState } from "../../app_message_detail_state";
import { MessageCell } from "./message_cell";

/**
 * Builds a message in March 2024, as month index 2 is March; rows for other months are constructed
 * directly.
 */
const message = (d: number, h: number, hasImage = false) => {
  const m = new MessageModel(
    new Date(2024, 2, d, h),
    new MessageType(2),
    "CAMA",
    hasImage,
    false,
    new MessageDetail(),
  );
  m.deviceName = "Front door";
  return m;
};

it("marks the current row, and puts a day header only where the day changes", () => {
  const state = new AppMessageDetailState(new Date(2024, 2, 6));
  // 5 March, then 5 February: the same day of the month, another day.
  const rows = [
    message(5, 10),
    message(5, 9),
    new MessageModel(
      new Date(2024, 1, 5, 9),
      new MessageType(2),
      "CAMA",
      false,
      false,
      new MessageDetail(),
    ),
  ];
  state.messages = rows;
  state.currentMessage = rows[1];
  const clicks: MessageModel[] = [];
  const logic = {
    state,
    // Comparing months is enough for these rows. The cell only asks whether to draw a header, so
    // the real day comparison in MessageCellLogic is not exercised here.
    checkMessageShowHeader: (i: number, m: MessageModel) =>
      i > 0 && rows[i - 1].dateTime.getMonth() !== m.dateTime.getMonth(),
    messageClick: (m: MessageModel) => clicks.push(m),
    getMessageImage: async () => {},
    reloadMessageImage: async () => {},
    cancelMessageImage: () => {},
  };
  render(
    <>
      {rows.map((m, i) => (
        <MessageCell key={m.key} logic={logic} message={m} index={i} />
      ))}
    </>,
  );
  const id = (m: MessageModel) => `message_detail.cell.${m.key}`;
  expect(screen.getByTestId(id(rows[1])).props.accessibilityState).toEqual({
    selected: true,
  });
  expect(screen.getByTestId(id(rows[0])).props.accessibilityState).toEqual({
    selected: false,
  });
  expect(screen.queryByTestId(`${id(rows[0])}.day`)).toBeNull();
  expect(screen.getByTestId(`${id(rows[2])}.day`)).toHaveTextContent(
    "2024-02-05",
  );
  // Only the first row is at ten o'clock; the other two are at nine.
  expect(screen.getAllByText("10:00:00")).toHaveLength(1);
  fireEvent.press(screen.getByTestId(id(rows[0])));
  // The press must hand over that row's own message, and only once.
  expect(clicks).toEqual([rows[0]]);
});
