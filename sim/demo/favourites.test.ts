/*
 * Checks that the demo world's favourites can be read back through the app's own favourites code.
 * Each test gets a fresh platform and a logged-in demo user, since the stored list is keyed by
 * user id. Seeding writes to the platform's preferences, and a new FavoritesProvider then lists
 * what is there. The last test needs no store and compares two worlds directly.
 */
import {
  favoritesListKey,
  MessageFavoritesManager,
} from "@/app_provider/manager/message_favorites_manager";
import { UserManager } from "@/app_provider/manager/user_manager";
import { FavoritesProvider } from "@/app_provider/providers/favorites_provider";

import { createTestPlatform, type TestPlatform } from "../kit/node_platform";
import { defaultDemoSettings } from "./demo_settings";
import { installDemoPage } from "./page";
import { seedFavourites } from "./page_world";
import { DemoWorld, messageKey } from "./world";

/**
 * Months count from 0, so this is 16 March 2026, 12:00 local time.
 */
const noon = new Date(2026, 2, 16, 12);

// The page's seeded favourites, read back by the app's own favourites code.
describe("the demo's favourites", () => {
  let platform: TestPlatform;
  const world = () => new DemoWorld({ ...defaultDemoSettings }, noon);

  beforeEach(async () => {
    platform = await createTestPlatform();
    // The demo signs its one user in; the favourites are that user's.
    await UserManager.getInstance().login(
      defaultDemoSettings.userId,
      "demo@example.com",
      "key",
    );
  });
  // Logout and forget run while the platform is still open; closing it comes last.
  afterEach(async () => {
    await UserManager.getInstance().logout();
    MessageFavoritesManager.forget();
    await platform.close();
  });

  it("are listed by the favourites provider with their records", async () => {
    const demo = world();
    await seedFavourites(demo, platform.preferences);
    const listed = await new FavoritesProvider().filterMessages(null, null);
    // Both sides are sorted, so only the set of keys matters here, not the listing order.
    expect(listed.map((m) => m.key).sort()).toEqual(
      [...demo.favourites].sort(),
    );
    // Without a fixed count, two empty lists would match and the loop below would check nothing.
    expect(listed).toHaveLength(3);
    for (const model of listed) {
      const message = demo.messages.find((m) => messageKey(m) === model.key)!;
      expect(model.favorite).toBe(true);
      expect(model.data).toMatchObject({
        did: message.did,
        dz: message.dz,
        cover: message.cover,
        fileId: message.fileId,
      });
    }
  });

  it("are in the page's store when the app first lists them, right after the page starts", async () => {
    // Nothing is awaited between the install and the listing, so the first read itself must
    // already see the seeded favourites.
    installDemoPage(platform);
    const listed = await new FavoritesProvider().filterMessages(null, null);
    expect(listed.map((m) => m.key).sort()).toEqual(
      [...new DemoWorld({ ...defaultDemoSettings }).favourites].sort(),
    );
    expect(listed.every((m) => m.data !== undefined)).toBe(true);
  });

  // A stored empty list counts as a list: seeding must not refill it.
  it("leave a store that already has its list as it is", async () => {
    await platform.preferences.setStringList(
      favoritesListKey(defaultDemoSettings.userId),
      [],
    );
    await seedFavourites(world(), platform.preferences);
    expect(await new FavoritesProvider().filterMessages(null, null)).toEqual(
      [],
    );
  });

  it("are messages the server's world also has, whenever the page starts that day", () => {
    // The server starts first; the page's world is made when it loads.
    const server = world();
    // Five hours after noon is 17:00, still the same day.
    const page = new DemoWorld(
      { ...defaultDemoSettings },
      new Date(noon.getTime() + 5 * 3600_000),
    );
    const serverKeys = new Set(server.messages.map(messageKey));
    // Unsorted on purpose: the order of the favourites must agree too.
    expect([...page.favourites]).toEqual([...server.favourites]);
    for (const key of page.favourites) expect(serverKeys.has(key)).toBe(true);
  });
});
