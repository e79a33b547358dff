/** A saved login as handed to the login page; the password stays out of its text form. */
export class AccountInfo {
  #password: string;

  constructor(
    readonly account: string,
    password: string,
    readonly remember?: boolean,
  ) {
    this.#password = password;
  }

  get password(): string {
    return this.#password;
  }

  toString(): string {
    return `AccountInfo(account: ${this.account}, remember: ${this.remember})`;
  }
}
