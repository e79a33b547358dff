// What the start-up benchmark and profile share: the page of one load
// (390 × 844, a phone's touch screen, cache off) and the probe that notes the
// first visible text.

// Notes the moment the page first shows any text and, when asked, counts
// the modules Metro's runtime runs (each factory on its first require).
export const startProbe = (countModules) => {
  const w = window;
  w.__modulesRun = 0;
  let define;
  if (countModules)
    Object.defineProperty(w, "__d", {
      configurable: true,
      get: () => define,
      set(inner) {
        define = (factory, ...rest) =>
          inner(
            function (...args) {
              w.__modulesRun++;
              return factory.apply(this, args);
            },
            ...rest,
          );
      },
    });
  // `textContent` needs no layout, so the probe itself does not slow the
  // load; `innerText` then checks that the text is shown.
  const seen = () => {
    if (w.__firstText !== undefined) return;
    const root = document.getElementById("root") ?? document.body;
    if ((root?.textContent ?? "").trim().length === 0) return;
    if ((root.innerText ?? "").trim().length === 0) return;
    w.__firstText = performance.now();
    w.__modulesAtFirstText = w.__modulesRun;
    w.__scriptBytes = performance
      .getEntriesByType("resource")
      .filter(
        (e) => e.initiatorType === "script" && e.responseEnd <= w.__firstText,
      )
      .reduce((sum, e) => sum + e.decodedBodySize, 0);
  };
  new MutationObserver(seen).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
  });
};

/**
 * A new context and page for one load, with the probe installed. A profile
 * counts no modules: the counting wrapper would take the factories' time.
 */
export async function newStartPage(browser, { countModules = true } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.setCacheDisabled", { cacheDisabled: true });
  await page.addInitScript(startProbe, countModules);
  return { context, page, cdp };
}

/** Waits for the probe's first text. */
export function firstText(page) {
  return page.waitForFunction(() => window.__firstText !== undefined, null, {
    timeout: 60000,
  });
}

/**
 * The bytes of the first load, once the page has fetched nothing new for
 * `quietMs` (the first screen's icon font comes after its first text):
 * its scripts and its fonts.
 */
export async function firstLoadBytes(
  page,
  { quietMs = 1000, limitMs = 15000 } = {},
) {
  const count = () =>
    page.evaluate(() => performance.getEntriesByType("resource").length);
  const end = Date.now() + limitMs;
  let seen = await count();
  for (;;) {
    await page.waitForTimeout(quietMs);
    const now = await count();
    if (now === seen || Date.now() > end) break;
    seen = now;
  }
  return page.evaluate(() => {
    const entries = performance.getEntriesByType("resource");
    const sum = (keep) =>
      entries.filter(keep).reduce((n, e) => n + e.decodedBodySize, 0);
    return {
      script: sum((e) => e.initiatorType === "script"),
      font: sum((e) => /\.(ttf|otf|woff2?)(\?|$)/.test(e.name)),
    };
  });
}
