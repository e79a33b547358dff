/** The arguments of the embedded web page "/web_view". */
export class AppWebViewArgs {
  constructor(
    /** The page title, already translated. */
    readonly title: string,
    readonly url: string,
    /** Extra request headers. */
    readonly headers: Readonly<Record<string, string>> = {},
  ) {}
}
