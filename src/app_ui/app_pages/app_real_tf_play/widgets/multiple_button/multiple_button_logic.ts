import type { AppRealTFPlayClass } from "../../app_real_tf_play_base";

/** The speed button; its tap opens the speed panel's logic. */
export function MultipleButtonLogic<B extends AppRealTFPlayClass>(Base: B) {
  abstract class MultipleButton extends Base {
    override initPut(): void {
      this.lazyPut(MultipleButtonLogic);
      super.initPut();
    }
  }
  return MultipleButton;
}

/** The speed button's glyph of `MainPlayIcons` for a speed. */
export function speedGlyph(speed: number | undefined): number {
  switch (speed) {
    case 0.5:
      return 0xe963;
    case 1.5:
      return 0xe96f;
    case 2:
      return 0xe961;
    default:
      return 0xe962;
  }
}
