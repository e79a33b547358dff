/** The browser's localStorage, in memory: what the web adapters read and write. */
export class FakeStorage implements Storage {
  private readonly data = new Map<string, string>();
  get length() {
    return this.data.size;
  }
  key(i: number) {
    return [...this.data.keys()][i] ?? null;
  }
  getItem(k: string) {
    return this.data.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    this.data.set(k, String(v));
  }
  removeItem(k: string) {
    this.data.delete(k);
  }
  clear() {
    this.data.clear();
  }
}

/** One tab's view of a browser's localStorage, and the page that hears of the other tabs' writes. */
export interface BrowserTab {
  readonly storage: Storage;
  readonly page: EventTarget;
}

/**
 * One browser's localStorage shared by its tabs. A write through one tab's
 * view reaches the others as a "storage" event in a later task, as in a
 * browser; the writing tab hears nothing.
 */
export class SharedBrowserStorage {
  private readonly data = new FakeStorage();
  private readonly tabs: BrowserTab[] = [];

  tab(): BrowserTab {
    const shared = this;
    const page = new EventTarget();
    const told = (key: string | null, oldValue: string | null) =>
      shared.tell(tab, key, oldValue);
    const storage: Storage = {
      get length() {
        return shared.data.length;
      },
      key: (i) => shared.data.key(i),
      getItem: (k) => shared.data.getItem(k),
      setItem(k, v) {
        const old = shared.data.getItem(k);
        shared.data.setItem(k, v);
        told(k, old);
      },
      removeItem(k) {
        const old = shared.data.getItem(k);
        shared.data.removeItem(k);
        told(k, old);
      },
      clear() {
        shared.data.clear();
        told(null, null);
      },
    };
    const tab = { storage, page };
    this.tabs.push(tab);
    return tab;
  }

  private tell(from: BrowserTab, key: string | null, oldValue: string | null) {
    const newValue = key === null ? null : this.data.getItem(key);
    for (const tab of this.tabs) {
      if (tab === from) continue;
      setTimeout(() =>
        tab.page.dispatchEvent(
          Object.assign(new Event("storage"), {
            key,
            oldValue,
            newValue,
            storageArea: tab.storage,
          }),
        ),
      );
    }
  }
}
