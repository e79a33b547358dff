// What the walk counts as a fault of a page: a page error, an error or a
// warning on the console, a line the app logs about its own failure, a
// failed request, an error status, a cloud error carried in a 200 reply. A
// few of these are no fault; each one forgiven is kept with its reason and
// listed at the end of the walk.

/** The app's own log lines (console.log) that tell of a failure. */
const failureWords =
  /error|fail|cannot|exception|timeout|timed out|refus|invalid|result:\s*false|失败|错误|异常|超时/i;

/** What the demo says on purpose, and why. */
export const expectedLines = [
  {
    line: /^Response cache: cannot open its database \(SQLite is not available on this platform/,
    reason:
      "a browser has no SQLite: the app keeps its response cache in memory there",
  },
  {
    line: /^startPlayer:VSTA700007SHED result:false$/,
    reason: "the demo's Shed camera is offline, so its stream cannot start",
  },
  {
    line: /^startPlayer:VSTA800008KTCH result:false$/,
    reason: "the demo's Kitchen camera refuses its first stream request",
  },
];

/** The app's line for a request in flight that it called off on purpose. */
const cancelLine = /^http: cancelled (\S+) (\S+)$/;

/** An address as Chromium reports it. */
function sameAddress(a, b) {
  try {
    return new URL(a).href === new URL(b).href;
  } catch {
    return a === b;
  }
}

/**
 * Counts the page's documents (a reload, a `goto`; not the app's own history
 * entries, which load nothing), and notes the count each request started
 * under. A document counts from its commit: until then the old one still
 * runs, and the requests it starts meanwhile are cut by the new one.
 */
function navigationCounter(page) {
  let count = 0;
  let loading = false;
  const started = new WeakMap();
  page.on("request", (r) => {
    if (r.isNavigationRequest() && r.frame() === page.mainFrame())
      loading = true;
    started.set(r, count);
  });
  // Also sent for the app's own history entries: only one after a document
  // request is a new document.
  page.on("framenavigated", (frame) => {
    if (frame !== page.mainFrame() || !loading) return;
    loading = false;
    count++;
  });
  return {
    count: () => count,
    loading: () => loading,
    at: (r) => started.get(r) ?? count,
  };
}

/**
 * In the page, before its scripts: notes each object URL made, each one
 * revoked, and each picture that loaded one, for the walk to read.
 */
function objectUrlProbe() {
  const tell = (what, url) => globalThis.__walkObjectUrl?.(what, url);
  const make = URL.createObjectURL.bind(URL);
  const revoke = URL.revokeObjectURL.bind(URL);
  URL.createObjectURL = (object) => {
    const url = make(object);
    tell("made", url);
    return url;
  };
  URL.revokeObjectURL = (url) => {
    tell("revoked", url);
    revoke(url);
  };
  addEventListener(
    "load",
    (e) => {
      const src = e.target?.currentSrc || e.target?.src;
      if (typeof src === "string" && src.startsWith("blob:"))
        tell("loaded", src);
    },
    true,
  );
}

/** A forgiven fault, kept for the list at the end. */
function forgive(w, what, reason, step) {
  w.forgiven.push({ what, reason, step });
}

/**
 * A fault of `step`, unless the step said it would come: one naming a path
 * the step makes fail (`w.expectFailures`), or the first that matches an
 * expectation (`w.expect`), which it takes once.
 */
function fault(w, text, step) {
  const failing = w.failing.find(
    (f) => f.step === step && f.paths.some((path) => text.includes(path)),
  );
  if (failing !== undefined) {
    failing.seen++;
    return forgive(w, text, failing.reason, step);
  }
  const i = w.expectations.findIndex(
    (e) => e.step === step && e.pattern.test(text),
  );
  if (i < 0) return void w.errors.push(text);
  const [e] = w.expectations.splice(i, 1);
  forgive(w, text, e.reason, step);
}

/**
 * Why a failed request is no fault, or undefined when it is one: it started
 * under an earlier document (a reload or navigation cut it), the app called
 * it off (its log line names it), or it is a picture's object URL that its
 * view revoked after the picture had shown.
 */
function whyForgiven(failure, seen) {
  if (failure.stale) return "cut by the page's reload or navigation";
  if (failure.url.startsWith("blob:")) {
    const made = seen.objectUrls.get(failure.url);
    return made?.revokedAfterLoad === true
      ? "a picture's object URL, revoked after it had shown, as its view went away"
      : undefined;
  }
  if (failure.error !== "net::ERR_ABORTED") return undefined;
  if (failure.type === "script" || failure.type === "document")
    return undefined;
  const i = seen.cancels.findIndex(
    (c) => c.method === failure.method && sameAddress(c.url, failure.url),
  );
  if (i < 0) return undefined;
  seen.cancels.splice(i, 1);
  return "the app called it off (it logged the cancel)";
}

/** How long a failure waits for the app's line or probe that explains it. */
const EXPLAINED_WITHIN_MS = 500;

/** A cloud error carried in a reply with status 200: a numeric code not 200. */
async function cloudError(response) {
  if (!/json/.test(response.headers()["content-type"] ?? "")) return undefined;
  const body = await response.json().catch(() => undefined);
  if (typeof body !== "object" || body === null || !("code" in body))
    return undefined;
  const code = body.code;
  const numeric =
    typeof code === "number" ||
    (typeof code === "string" && /^-?\d+$/.test(code));
  return numeric && Number(code) !== 200 ? JSON.stringify(body) : undefined;
}

/** A console message with its "%s" filled from its arguments, as React logs them. */
async function consoleText(m) {
  const [format, ...rest] = await Promise.all(
    m.args().map((a) => a.jsonValue().catch(() => a.toString())),
  );
  if (typeof format !== "string" || !format.includes("%")) return m.text();
  let i = 0;
  const filled = format.replace(/%[sdoOif]/g, () => String(rest[i++] ?? ""));
  return [filled, ...rest.slice(i).map(String)].join(" ");
}

/**
 * Watches a page of the walk: what it does wrong lands in `w.errors`, what
 * is forgiven in `w.forgiven`, its requests to the demo in `w.toDemo`.
 * Resolves once the page's probe is in (call it before the page loads).
 */
export async function watch(page, w) {
  const seen = { cancels: [], objectUrls: new Map() };
  await page.exposeFunction("__walkObjectUrl", (what, url) => {
    const made = seen.objectUrls.get(url) ?? { loaded: false };
    if (what === "loaded") made.loaded = true;
    if (what === "revoked") made.revokedAfterLoad = made.loaded;
    seen.objectUrls.set(url, made);
  });
  await page.addInitScript(objectUrlProbe);

  page.on("pageerror", (e) =>
    w.errors.push(`pageerror: ${e.message}, during "${w.step}"`),
  );
  page.on("console", (m) => {
    const type = m.type();
    if (!["log", "info", "warning", "error"].includes(type)) return;
    const step = w.step;
    const at = m.location().url;
    const done = consoleText(m)
      .catch(() => m.text())
      .then((text) => {
        const cancel = cancelLine.exec(text);
        if (cancel !== null) {
          seen.cancels.push({ method: cancel[1], url: cancel[2] });
          return;
        }
        if (type !== "error" && type !== "warning" && !failureWords.test(text))
          return;
        const line = `console ${type}: ${text}${at ? ` (${at})` : ""}, during "${step}"`;
        const known = expectedLines.find((e) => e.line.test(text));
        if (known !== undefined) return forgive(w, text, known.reason, step);
        // The browser's line for a failed load of an object URL repeats
        // the failed request, which is judged on its own.
        if (
          at.startsWith("blob:") &&
          text.startsWith("Failed to load resource")
        )
          return;
        fault(w, line, step);
      });
    w.pendingLogs.push(done);
  });

  const navigations = navigationCounter(page);
  page.on("requestfailed", (r) => {
    const failure = {
      method: r.method(),
      url: r.url(),
      error: r.failure()?.errorText,
      type: r.resourceType(),
    };
    const startedUnder = navigations.at(r);
    // A document was on its way or in when it failed: its commit cut it.
    const duringLoad =
      navigations.loading() || startedUnder !== navigations.count();
    const step = w.step;
    const text = `request failed: ${failure.method} ${failure.url} (${failure.error}), during "${step}"`;
    w.pendingLogs.push(
      new Promise((settle) => setTimeout(settle, EXPLAINED_WITHIN_MS)).then(
        () => {
          // Judged late: the commit that cut it may be reported after it.
          failure.stale = duringLoad && startedUnder !== navigations.count();
          const reason = whyForgiven(failure, seen);
          if (reason === undefined) fault(w, text, step);
          else forgive(w, `${failure.method} ${failure.url}`, reason, step);
        },
      ),
    );
  });
  page.on("response", (r) => {
    const step = w.step;
    const text = `${r.request().method()} ${r.url()}`;
    if (r.status() >= 400) {
      fault(w, `response ${r.status()}: ${text}, during "${step}"`, step);
      return;
    }
    const url = new URL(r.url());
    if (r.status() !== 200 || !w.demoPorts.has(url.port)) return;
    w.pendingLogs.push(
      cloudError(r).then((body) => {
        if (body !== undefined)
          fault(
            w,
            `cloud error in a 200 reply: ${text} ${body}, during "${step}"`,
            step,
          );
      }),
    );
  });
  page.on("request", (r) => {
    const url = new URL(r.url());
    if (r.method() !== "OPTIONS" && w.demoPorts.has(url.port))
      w.toDemo.push({ method: r.method(), path: url.pathname });
  });
}

/** The forgiven faults, one line per kind with its count and reason. */
export function forgivenLines(forgiven) {
  const kinds = new Map();
  for (const f of forgiven) {
    // Addresses differ by their ports and queries: the path tells the kind.
    const what = f.what
      .replace(/\w+:\/\/[^/\s)]+/g, "")
      .replace(/\?[^\s)]*/g, "")
      .replace(/, during ".*"$/, "");
    const key = `${what} — ${f.reason}`;
    kinds.set(key, (kinds.get(key) ?? 0) + 1);
  }
  return [...kinds].map(([key, n]) => `${n} × ${key}`);
}
