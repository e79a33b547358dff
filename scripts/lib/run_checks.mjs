// Pure helpers of the test runner, kept apart so a Jest test can read them.

/**
 * What Jest prints when work outlived its test and then ran (a timer, a
 * write), and when a worker still held something open at the end, or took
 * too long to go, and was killed.
 */
export const LEAK_SIGNS = [
  "Cannot log after tests are done",
  "A worker process has failed to exit gracefully",
];

/** The lines of Jest's output that tell of work left running after a test. */
export function leakLines(output) {
  return output
    .split(/\r?\n/)
    .filter((line) => LEAK_SIGNS.some((sign) => line.includes(sign)))
    .map((line) => line.trim());
}

/**
 * Whether the run shows a line of Jest's output: all of it but the one line
 * per file that passed (and where the results went), so that a green run
 * ends in Jest's totals. The runner still reads the whole output.
 */
export function shownJestLine(line) {
  const plain = line.replace(/\u001b\[[0-9;]*m/g, "");
  return (
    !/^ ?PASS /.test(plain) && !plain.startsWith("Test results written to")
  );
}

/** A test file by its name: what the two Jest projects match between them. */
export const TEST_FILE = /\.test\.tsx?$/;

/**
 * The test files on disk (paths relative to the project, as git lists them)
 * that are not among the files Jest ran (absolute paths under `root`): a
 * project's `testMatch` that no longer finds them would otherwise only lower
 * the total.
 */
export function testFilesLeftOut(onDisk, ran, root) {
  const prefix = root.endsWith("/") ? root : `${root}/`;
  const seen = new Set(
    ran.map((path) =>
      path.startsWith(prefix) ? path.slice(prefix.length) : path,
    ),
  );
  return onDisk.filter((path) => TEST_FILE.test(path) && !seen.has(path));
}

/**
 * The phone bundles of an export, one line per platform: the files under
 * _expo/static/js/<platform>/ and their bytes. `files` are paths relative to
 * the export's folder with their sizes.
 */
export function bundleSizes(files, platforms) {
  return platforms.map((platform) => {
    const prefix = `_expo/static/js/${platform}/`;
    const own = files.filter((f) => f.path.startsWith(prefix));
    const bytes = own.reduce((sum, f) => sum + f.size, 0);
    return { platform, files: own.length, bytes };
  });
}

/** Bytes as a short text: "8.1 MB", "512 KB". */
export function sizeText(bytes) {
  if (bytes >= 1024 * 1024) return `${(bytes / 1024 / 1024).toFixed(1)} MB`;
  return `${(bytes / 1024).toFixed(0)} KB`;
}

/**
 * The fonts of the phone bundles, per platform: the font assets that the
 * export's metadata.json lists and their bytes among `files`.
 */
export function bundleFonts(metadata, files, platforms) {
  const sizes = new Map(files.map((f) => [f.path, f.size]));
  return platforms.map((platform) => {
    const assets = metadata?.fileMetadata?.[platform]?.assets ?? [];
    const fonts = assets.filter((a) => /^(ttf|otf)$/i.test(a.ext));
    const bytes = fonts.reduce((sum, a) => sum + (sizes.get(a.path) ?? 0), 0);
    return { platform, fonts: fonts.length, bytes };
  });
}
