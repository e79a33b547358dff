/**
 * The form decoding a camera's CGI parser applies to a value: "+" is a space,
 * "%XX" a byte of UTF-8. A value that does not decode reads as absent.
 */
export function formDecode(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  try {
    return decodeURIComponent(text.replaceAll("+", " "));
  } catch {
    return undefined;
  }
}
