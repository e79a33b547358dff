/**
 * True for a name that stays one file inside its folder: not empty, not "."
 * or "..", and without "/" or "\". Names from a camera, a push or a cloud
 * record become cache file names, so each is checked before use.
 */
export function isPlainFileName(name: string | undefined): name is string {
  return (
    name !== undefined &&
    name !== "" &&
    name !== "." &&
    name !== ".." &&
    !name.includes("/") &&
    !name.includes("\\")
  );
}
