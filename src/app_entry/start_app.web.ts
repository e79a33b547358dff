/**
 * In the browser the app starts just after the script has run, not inside it.
 * An error made while the script still runs (a library's set-up that throws
 * and catches, a style rule the browser refuses) takes a stack with the
 * script's top level in it, and Chromium then parses the whole first script a
 * second time to place that frame: tens of milliseconds on a large script.
 */
export function startApp(start: () => void): void {
  queueMicrotask(start);
}
