/** True when the text holds an ASCII letter and an ASCII digit; nothing else counts. */
export function isPasswordRule(text: string): boolean {
  return /[A-Za-z]/.test(text) && /[0-9]/.test(text);
}
