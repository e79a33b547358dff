/*
 * Runs the pay and chat scenario under Jest with the console muted, and checks its overall result
 * and two of its printed lines.
 */
import { runPayChatScenario } from "./pay_chat";

it("runs the payment, sign-in and chat scenario through as expected", async () => {
  const log = jest.spyOn(console, "log").mockImplementation(() => undefined);
  const lines: string[] = [];
  try {
    expect(await runPayChatScenario((line) => lines.push(line))).toBe(true);
  } finally {
    log.mockRestore();
  }
  expect(lines).toContain("WeChat nickname: Sim Tester");
  expect(lines).toContain("chat language for zh_Hant_HK: zh-Hant");
});
