/** One account a device is shared with; filled field by field. */
export class ShareuserModel {
  /** The user id. */
  id?: number;
  name = "";
  realname = "";
  /** The avatar's address. */
  avatar = "";
  /** "0" or "admin". */
  role = "0";
}
