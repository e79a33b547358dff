import { ILanguageProvider } from "@/app_interface/interface/language_provider";
import type { LanguageModel } from "@/app_interface/view_model/language_model";
import { SuperPutController } from "@/app_ui/app_mixin/super_put_controller";
import { AppTranslationService } from "@/app_ui/app_translation/app_translation_service";
import { makeReactive, registry } from "@/platform";

export class AppLanguageSettingState {
  static readonly stateName = "AppLanguageSettingState";
  languages: LanguageModel[] = [];
  constructor() {
    makeReactive<AppLanguageSettingState>(this, { languages: "ref" });
  }
}

type Base = abstract new (
  ...args: any[]
) => SuperPutController<AppLanguageSettingState>;

export function LanguageCellLogic<B extends Base>(Base: B) {
  abstract class LanguageCell extends Base {
    override initPut(): void {
      this.lazyPut(LanguageCellLogic);
      super.initPut();
    }

    /** Selects the tapped language and switches to it; the first row follows the device. */
    onListClick(index: number): void {
      const languages = this.state.languages;
      const chosen = languages[index];
      if (chosen === undefined) return;
      for (const language of languages) language.selected = false;
      chosen.selected = true;
      AppTranslationService.instance
        .changeLanguage(chosen)
        .catch((e) => this.printInfo(`language not loaded: ${String(e)}`));
      this.state.languages = [...languages];
    }
  }
  return LanguageCell;
}

/** "/app_language_setting". */
export class AppLanguageSettingLogic extends LanguageCellLogic(
  SuperPutController<AppLanguageSettingState>,
) {
  static override readonly typeName = "AppLanguageSettingLogic";

  constructor() {
    super();
    this.state = new AppLanguageSettingState();
    this.initPut();
  }

  override onReady(): void {
    registry
      .find(ILanguageProvider)
      .getAllLanguages()
      .then((list) => {
        if (!this.isClosed)
          this.state.languages = [...this.state.languages, ...list];
      })
      .catch((e) => this.printInfo(`no languages: ${String(e)}`));
    super.onReady();
  }
}
