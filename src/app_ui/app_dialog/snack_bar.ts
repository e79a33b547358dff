import {
  type ClockPort,
  isPlatformInstalled,
  platform,
  reactive,
  systemClock,
  type TimerHandle,
} from "@/platform";

/** How long a bar without an action stays. */
export const snackBarDuration = 2000;
/** The slide-in of a bar with an action. */
export const snackBarSlideIn = 250;

export interface SnackBarEntry {
  readonly id: number;
  readonly text: string;
  readonly label?: string;
  readonly onTap?: () => void;
  /** Milliseconds on screen; undefined stays until tapped or swiped away. */
  readonly duration?: number;
}

/** The one bar on screen, shown by the host in the app root. */
export class SnackBarController {
  private static shared?: SnackBarController;

  static get instance(): SnackBarController {
    SnackBarController.shared ??= new SnackBarController();
    return SnackBarController.shared;
  }

  /** Test hook: a fresh controller. */
  static reset(): void {
    SnackBarController.shared?.hide();
    SnackBarController.shared = undefined;
  }

  private readonly shown = reactive<SnackBarEntry | undefined>(undefined);
  private timer?: TimerHandle;
  private nextId = 1;

  get current(): SnackBarEntry | undefined {
    return this.shown.value;
  }

  /** Shows a bar in place of the one showing. */
  show(entry: Omit<SnackBarEntry, "id">): SnackBarEntry {
    this.hide();
    const bar = { ...entry, id: this.nextId++ };
    this.shown.value = bar;
    if (bar.duration !== undefined) {
      this.timer = clock().setTimeout(() => this.close(bar.id), bar.duration);
    }
    return bar;
  }

  hide(): void {
    clock().clearTimeout(this.timer);
    this.timer = undefined;
    if (this.shown.peek() !== undefined) this.shown.value = undefined;
  }

  /** A tap on the bar: it closes, then its callback runs. */
  tap(id: number): void {
    const bar = this.shown.peek();
    if (bar?.id !== id) return;
    this.hide();
    bar.onTap?.();
  }

  /** A swipe: the bar goes and its callback does not run. */
  dismiss(id: number): void {
    this.close(id);
  }

  private close(id: number): void {
    if (this.shown.peek()?.id === id) this.hide();
  }
}

function clock(): ClockPort {
  return isPlatformInstalled() ? platform().clock : systemClock;
}

export interface SnackBarOptions {
  /** Action text at the bar's end, shown as passed. */
  label?: string;
  onTap?: () => void;
}

/**
 * Shows an already translated text. Without a label the bar goes after 2 s;
 * with one it slides in and stays until tapped (which then runs `onTap`) or
 * swiped away.
 */
export function showGetSnackBar(
  text: string,
  { label, onTap }: SnackBarOptions = {},
): void {
  SnackBarController.instance.show({
    text,
    label,
    onTap,
    duration: label === undefined ? snackBarDuration : undefined,
  });
}

/** Hides the bar showing and shows a plain one for 2 s. */
export function showAppSnackBar(_context: unknown, text: string): void {
  SnackBarController.instance.show({ text, duration: snackBarDuration });
}
