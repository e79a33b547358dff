/** A token as the log shows it: its first 4 characters. */
export function maskToken(token: string | undefined): string {
  if (token === undefined) return "none";
  return token.length <= 4 ? "****" : `${token.slice(0, 4)}****`;
}
