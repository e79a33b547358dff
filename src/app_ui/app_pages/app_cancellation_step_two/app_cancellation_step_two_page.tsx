/*
 * Renders the second step by handing RequestStepPage its keys, texts and send action. Only the top
 * band uses the app name here; the card's lines are fixed texts and ignore it.
 */
import { tr, trParams } from "@/app_ui/app_translation/app_translation_service";

import { RequestStepPage } from "../app_cancellation_step_one/cancellation_parts";
import {
  AppCancellationStepTwoLogic,
  AppCancellationStepTwoState,
  MiddleSectionLogic,
  NextButtonLogic,
  TopSectionLogic,
} from "./app_cancellation_step_two_logic";

/**
 * Step one exports keys under the same names, so importing them from the wrong logic file would
 * still compile but look up the other step's logics.
 */
const keys = {
  State: AppCancellationStepTwoState,
  TopSectionLogic,
  MiddleSectionLogic,
  NextButtonLogic,
};

export function AppCancellationStepTwoPage() {
  return (
    <RequestStepPage
      logic={AppCancellationStepTwoLogic}
      keys={keys}
      id="cancellation_two"
      top={(name) =>
        trParams(
          "已通过注销验证，确认注销@name账号后，以下数据将会被永久删除",
          { name },
        )
      }
      lines={() => [
        { text: tr("1.所有设备信息将会被永久删除且无法恢复") },
        { text: tr("2.所有消息记录，云存储记录将会被永久删除且无法恢复") },
        { text: tr("3.账号以及相关的信息、密码将会被永久删除且无法恢复") },
      ]}
      label={() => tr("申请注销")}
      send={(logic) => logic.userCancellation()}
    />
  );
}
