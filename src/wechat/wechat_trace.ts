import { printLog } from "@/app_print_log/app_print_log";

/**
 * One trace line of a WeChat step. It names the step and its outcome only: events, records,
 * URLs and bodies may carry the app secret, a code or a token, so they never go in.
 */
export function weChatTrace(step: string, outcome: string): void {
  printLog(`WeChat：[${step}] ${outcome}`);
}

/** The error's message, which every error of ours keeps free of credentials. */
export const errorText = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error;
