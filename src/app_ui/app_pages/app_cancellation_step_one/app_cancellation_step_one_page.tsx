/*
 * Renders the first step by handing RequestStepPage its keys, texts and send action. The texts are
 * functions, so translation and app name are applied at render time rather than at import.
 */
import { tr, trParams } from "@/app_ui/app_translation/app_translation_service";

import {
  AppCancellationStepOneLogic,
  AppCancellationStepOneState,
  MiddleSectionLogic,
  NextButtonLogic,
  TopSectionLogic,
} from "./app_cancellation_step_one_logic";
import { RequestStepPage } from "./cancellation_parts";

/**
 * All three logic keys must come from the requestStep call that built the page logic, because
 * another step's call makes different keys.
 */
const keys = {
  State: AppCancellationStepOneState,
  TopSectionLogic,
  MiddleSectionLogic,
  NextButtonLogic,
};

export function AppCancellationStepOnePage() {
  return (
    <RequestStepPage
      logic={AppCancellationStepOneLogic}
      keys={keys}
      id="cancellation_one"
      top={(name) => trParams("申请注销@name账号", { name })}
      lines={(name) => [
        {
          text: trParams("您提交的注销生效前，@name团队将进行以下验证", {
            name,
          }),
        },
        { text: tr("1、账号处于安全状态"), heading: true },
        { text: tr("在最近两周内，您没有进行改密，改绑等敏感操作") },
      ]}
      label={() => tr("下一步")}
      send={(logic) => logic.onButtonClickCheck()}
    />
  );
}
