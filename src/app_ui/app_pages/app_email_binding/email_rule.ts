const isAlnum = (c: number) =>
  (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122);
const isLetter = (c: number) => (c >= 65 && c <= 90) || (c >= 97 && c <= 122);

/** Before "@": letters and digits with single "-", "|" or "." between them, two characters at least. */
function isLocalPart(text: string): boolean {
  if (text.length < 2) return false;
  let previousSeparator = true; // nothing may lead with a separator
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (isAlnum(c)) previousSeparator = false;
    else if (c === 45 || c === 124 || c === 46) {
      if (previousSeparator) return false;
      previousSeparator = true;
    } else return false;
  }
  return !previousSeparator;
}

/** Labels of letters and digits with at most one inner "-", each closed by ".", then two letters at least. */
function isDomain(text: string): boolean {
  const labels = text.split(".");
  const top = labels.pop()!;
  if (labels.length === 0 || top.length < 2) return false;
  for (let i = 0; i < top.length; i++)
    if (!isLetter(top.charCodeAt(i))) return false;
  return labels.every((label) => {
    const parts = label.split("-");
    if (parts.length > 2) return false;
    return parts.every(
      (p) => p.length > 0 && [...p].every((ch) => isAlnum(ch.charCodeAt(0))),
    );
  });
}

/** The binding page's address check, in one pass over the text. */
export function isEmail(text: string): boolean {
  const at = text.indexOf("@");
  if (at < 0) return false;
  return isLocalPart(text.slice(0, at)) && isDomain(text.slice(at + 1));
}
