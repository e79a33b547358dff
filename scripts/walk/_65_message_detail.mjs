// The message detail page from the message list, and a camera's messages tab
// from the device list. Held back (leading underscore) until the message
// list, the device list and the container pages are in the app.

export const steps = [
  {
    name: "a message of the list opens its details with the clip",
    async run(w) {
      const cell = w.page.locator('[data-testid^="message.cell."]').first();
      await cell.waitFor({ state: "visible", timeout: 30000 });
      await cell.click();
      await w.page
        .getByText("Message details")
        .waitFor({ state: "visible", timeout: 15000 });
      // The clip's spinner while it downloads, then its player.
      await w.page
        .locator(
          '[data-testid="message_detail.download"], [data-testid="message_detail.player"], [data-testid="message_detail.starting"]',
        )
        .first()
        .waitFor({ state: "visible", timeout: 30000 });
      await w.page.screenshot({ path: w.shotPath("65-message-detail") });
      await w.page.getByTestId("message_detail.back").click();
    },
  },
  {
    name: "a camera's messages tab lists its messages",
    async run(w) {
      await w.page.getByText("Devices").first().click();
      const camera = w.page.locator('[data-testid^="device.cell."]').first();
      await camera.waitFor({ state: "visible", timeout: 30000 });
      await camera.click();
      await w.page.getByText("Messages").last().click();
      await w.page
        .getByTestId("message_detail.tools")
        .waitFor({ state: "visible", timeout: 30000 });
      await w.page.screenshot({ path: w.shotPath("65-message-tab") });
    },
  },
];
