import { observer } from "mobx-react-lite";

import { useWidgetLogic } from "@/app_ui/app_mixin/get_widget_view";
import { tr, trParams } from "@/app_ui/app_translation/app_translation_service";

import {
  BottomButton,
  CancellationStepPage,
  CardLine,
  MiddleCard,
  TopBand,
} from "../app_cancellation_step_one/cancellation_parts";
import {
  AppCancellationStepTwoLogic,
  AppCancellationStepTwoState,
  MiddleSectionLogic,
  NextButtonLogic,
  TopSectionLogic,
} from "./app_cancellation_step_two_logic";

const ID = "cancellation_two";
const use = (key: Parameters<typeof useWidgetLogic>[0]) =>
  useWidgetLogic(
    key,
    AppCancellationStepTwoState,
  ) as AppCancellationStepTwoLogic;

export const TopSection = observer(function TopSection() {
  const { state } = use(TopSectionLogic);
  return (
    <TopBand
      testID={`${ID}.top`}
      text={trParams(
        "已通过注销验证，确认注销@name账号后，以下数据将会被永久删除",
        { name: state.appName },
      )}
    />
  );
});

export function MiddleSection() {
  use(MiddleSectionLogic);
  return (
    <MiddleCard>
      <CardLine text={tr("1.所有设备信息将会被永久删除且无法恢复")} />
      <CardLine
        text={tr("2.所有消息记录，云存储记录将会被永久删除且无法恢复")}
      />
      <CardLine
        text={tr("3.账号以及相关的信息、密码将会被永久删除且无法恢复")}
      />
    </MiddleCard>
  );
}

export const NextButton = observer(function NextButton() {
  const logic = use(NextButtonLogic);
  return (
    <BottomButton
      testID={`${ID}.next`}
      label={tr("申请注销")}
      busy={logic.state.isLoading}
      onPress={() => void logic.userCancellation()}
    />
  );
});

export function AppCancellationStepTwoPage() {
  return (
    <CancellationStepPage logic={AppCancellationStepTwoLogic} id={ID}>
      <TopSection />
      <MiddleSection />
      <NextButton />
    </CancellationStepPage>
  );
}
