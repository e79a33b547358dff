/** The runtime permissions the app asks for. */
/** "gallery": writing pictures and videos into the phone's gallery. */
export type PermissionKind = "microphone" | "gallery";

/** "undetermined": never asked (or the platform cannot tell). */
export type PermissionStatus = "granted" | "denied" | "undetermined";

export interface PermissionsPort {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user where the platform does; answers the status afterwards. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
}

/** The browser: the page asks when it opens the microphone itself. */
export const grantedPermissions: PermissionsPort = {
  status: async () => "granted",
  request: async () => "granted",
};

/** Node: starts undetermined; a request takes the scripted answer and is counted. */
export class ScriptedPermissions implements PermissionsPort {
  /** What the next request answers. */
  answer: "granted" | "denied" = "granted";
  readonly requests: PermissionKind[] = [];
  private readonly state = new Map<PermissionKind, PermissionStatus>();

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.state.get(kind) ?? "undetermined";
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requests.push(kind);
    this.state.set(kind, this.answer);
    return this.answer;
  }

  /** Sets a status as if the user had answered earlier. */
  set(kind: PermissionKind, status: PermissionStatus): void {
    this.state.set(kind, status);
  }
}
