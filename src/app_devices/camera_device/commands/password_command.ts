/** The password group: it holds nothing, not even the session. */
export class PasswordCommand {}
