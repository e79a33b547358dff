import { observer } from "mobx-react-lite";

import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { tr, trParams } from "@/app_ui/app_translation/app_translation_service";

import {
  AppCancellationStepOneLogic,
  AppCancellationStepOneState,
  MiddleSectionLogic,
  NextButtonLogic,
  TopSectionLogic,
} from "./app_cancellation_step_one_logic";
import {
  BottomButton,
  CancellationStepPage,
  CardLine,
  MiddleCard,
  TopBand,
} from "./cancellation_parts";

const ID = "cancellation_one";
const use = (key: Parameters<typeof useWidgetLogic>[0]) =>
  useWidgetLogic(
    key,
    AppCancellationStepOneState,
  ) as AppCancellationStepOneLogic;

export const TopSection = observer(function TopSection() {
  const { state } = use(TopSectionLogic);
  return (
    <TopBand
      testID={`${ID}.top`}
      text={trParams("申请注销@name账号", { name: state.appName })}
    />
  );
});

export const MiddleSection = observer(function MiddleSection() {
  const { state } = use(MiddleSectionLogic);
  return (
    <MiddleCard>
      <CardLine
        text={trParams("您提交的注销生效前，@name团队将进行以下验证", {
          name: state.appName,
        })}
      />
      <CardLine heading text={tr("1、账号处于安全状态")} />
      <CardLine text={tr("在最近两周内，您没有进行改密，改绑等敏感操作")} />
    </MiddleCard>
  );
});

export const NextButton = observer(function NextButton() {
  const logic = use(NextButtonLogic);
  return (
    <BottomButton
      testID={`${ID}.next`}
      label={tr("下一步")}
      busy={logic.state.isLoading}
      onPress={() => void logic.onButtonClickCheck()}
    />
  );
});

export function AppCancellationStepOnePage() {
  return (
    <CancellationStepPage logic={AppCancellationStepOneLogic} id={ID}>
      <TopSection />
      <MiddleSection />
      <NextButton />
    </CancellationStepPage>
  );
}
