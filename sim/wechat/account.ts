/** The stand-in WeChat app registration and user, shared by the native side and the open API. */
export const simWeChatAccount = {
  appId: "wx-sim-app-id",
  appSecret: "sim-app-secret-5f1c9a",
  code: "sim-auth-code-7d20e4",
  accessToken: "sim-access-token-b83f61",
  refreshToken: "sim-refresh-token-0c4d77",
  openid: "sim-openid-001",
  nickname: "Sim Tester",
};
