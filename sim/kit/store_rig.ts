import { createTestPlatform, type TestPlatform } from "./node_platform";
import { installStoreFaults, type StoreFaults } from "./store_faults";

/**
 * A fresh platform per test with both stores behind faults, and the console
 * quiet. `reset` forgets the process-wide caches after each test. Jest only.
 */
export function storesPerTest(reset: () => void) {
  const rig = {} as { platform: TestPlatform; faults: StoreFaults };
  beforeAll(() => jest.spyOn(console, "log").mockImplementation(() => {}));
  afterAll(() => jest.restoreAllMocks());
  beforeEach(async () => {
    rig.platform = await createTestPlatform();
    rig.faults = installStoreFaults(rig.platform).faults;
  });
  afterEach(async () => {
    reset();
    await rig.platform.close();
  });
  return rig;
}
