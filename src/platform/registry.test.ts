/*
 * Checks how the registry builds, keeps and drops entries under a class key, a tag or a token.
 * Each table case gets a fresh registry and tells instances apart by a build counter, so an id
 * shows both which object was found and how many had been built. The last test covers the failure
 * message and token keys.
 */
import { Registry, RegistryMissingError, Token } from "./registry";

abstract class IService {
  /**
   * The missing-key message takes its name from this static before it tries the class's own name.
   */
  static readonly typeName = "IService";
  abstract id(): number;
}
let built = 0;
class Service extends IService {
  readonly n = ++built;
  id() {
    return this.n;
  }
}

describe("registry", () => {
  let r: Registry;
  beforeEach(() => {
    r = new Registry();
    // Ids are compared with literal numbers, so counting has to restart for every test.
    built = 0;
  });

  it.each([
    [
      "a lazy entry is built on first lookup, once",
      (reg: Registry) => {
        reg.lazyPut(IService, () => new Service());
        expect(built).toBe(0);
        expect(reg.isRegistered(IService)).toBe(true);
        expect(reg.find(IService).id()).toBe(1);
        expect(reg.find(IService).id()).toBe(1);
      },
    ],
    [
      "a lazy entry is built again after it was dropped",
      (reg: Registry) => {
        reg.lazyPut(IService, () => new Service());
        expect(reg.find(IService).id()).toBe(1);
        reg.delete(IService);
        // The plain delete dropped only the instance; the builder stayed and ran again, hence 2.
        expect(reg.find(IService).id()).toBe(2);
      },
    ],
    [
      "a forced delete forgets the builder",
      (reg: Registry) => {
        reg.lazyPut(IService, () => new Service());
        reg.delete(IService, undefined, true);
        expect(reg.findOrNull(IService)).toBeUndefined();
      },
    ],
    [
      "the first registration is kept",
      (reg: Registry) => {
        const first = new Service();
        expect(reg.put(IService, first)).toBe(first);
        // The second Service is still constructed as an argument, then discarded because the slot
        // is filled.
        expect(reg.put(IService, new Service())).toBe(first);
        reg.lazyPut(IService, () => new Service());
        expect(reg.find(IService)).toBe(first);
      },
    ],
    [
      "tags are kept apart",
      (reg: Registry) => {
        const a = reg.put(IService, new Service(), "A");
        const b = reg.put(IService, new Service(), "B");
        expect(reg.find(IService, "A")).toBe(a);
        expect(reg.find(IService, "B")).toBe(b);
        // No tag is a slot of its own, not a fallback to tagged entries.
        expect(reg.findOrNull(IService)).toBeUndefined();
        reg.delete(IService, "A");
        expect(reg.isRegistered(IService, "A")).toBe(false);
        expect(reg.find(IService, "B")).toBe(b);
      },
    ],
    [
      "a put instance is gone after delete",
      (reg: Registry) => {
        reg.put(IService, new Service());
        expect(reg.delete(IService)).toBe(true);
        expect(reg.isRegistered(IService)).toBe(false);
        // An entry without a builder is removed entirely, so a second delete finds nothing.
        expect(reg.delete(IService)).toBe(false);
      },
    ],
  ])("%s", (_name, run) => run(r));

  it("fails a missing key with the key's name and tag", () => {
    expect(() => r.find(IService)).toThrow(RegistryMissingError);
    expect(() => r.find(IService, "AppDeviceState")).toThrow(
      '"IService" with tag "AppDeviceState" is not registered',
    );
    const token = new Token<number>("refreshInterval");
    expect(() => r.find(token)).toThrow('"refreshInterval" is not registered');
    // Tokens match by identity, so the lookup needs this same object, not another with an equal
    // name.
    r.put(token, 30);
    expect(r.find(token)).toBe(30);
  });
});
