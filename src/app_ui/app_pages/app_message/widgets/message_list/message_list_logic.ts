/*
 * Describes, for the type checker alone, one controller that carries the members of the widgets'
 * mixins, so that one widget can reach what another's mixin adds. The imports are type imports and
 * vanish at run time, which keeps widgets and mixins from loading each other in a circle through
 * here.
 */
import type { MessageImageMixin } from "@/app_ui/app_mixin/message_image_mixin";

import type { BottomBarLogic } from "../bottom_bar/bottom_bar_logic";
import type { DatePanelLogic } from "../date_panel/date_panel_logic";
import type { DevicePanelLogic } from "../device_panel/device_panel_logic";
import type { EditButtonLogic } from "../edit_button/edit_button_logic";
import type { MessageCellLogic } from "../message_cell/message_cell_logic";
import type { ToolBarLogic } from "../tool_bar/tool_bar_logic";
import type { TypePanelLogic } from "../type_panel/type_panel_logic";
import type { MessageListController } from "./message_list_controller";

/**
 * Goes from a mixin function to the object it leads to: ReturnType gives the class the mixin
 * returns, InstanceType an instance of that class.
 */
type Of<F extends (...args: any) => abstract new (...args: any) => unknown> =
  InstanceType<ReturnType<F>>;

/** What the shared widgets of both message lists reach on their page's controller. */
export type MessageListLogic = MessageListController &
  Of<typeof MessageImageMixin> &
  Of<typeof EditButtonLogic> &
  Of<typeof MessageCellLogic> &
  Of<typeof TypePanelLogic> &
  Of<typeof DevicePanelLogic> &
  Of<typeof ToolBarLogic> &
  Of<typeof DatePanelLogic> &
  Of<typeof BottomBarLogic>;
