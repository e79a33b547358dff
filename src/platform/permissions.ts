/** The runtime permissions the app asks for. */
/** "gallery": writing pictures and videos into the phone's gallery. */
export type PermissionKind = "microphone" | "location" | "gallery";

/**
 * "undetermined": never asked (or the platform cannot tell).
 * "permanentlyDenied" (location only): refused, and the system asks no more.
 */
export type PermissionStatus =
  "granted" | "denied" | "undetermined" | "permanentlyDenied";

/** The iOS location-service authorisation. */
export type LocationAuthorization =
  | "notDetermined"
  | "restricted"
  | "denied"
  | "authorizedAlways"
  | "authorizedWhenInUse";

export interface PermissionsPort {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user where the platform does; answers the status afterwards. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** iOS: the location authorisation (elsewhere read from the location permission). */
  locationAuthorization(): Promise<LocationAuthorization>;
  /** iOS: asks for the when-in-use authorisation; answers the status afterwards. */
  requestLocationWhenInUse(): Promise<LocationAuthorization>;
}

/** The browser: the page asks when it opens the microphone itself. */
export const grantedPermissions: PermissionsPort = {
  status: async () => "granted",
  request: async () => "granted",
  locationAuthorization: async () => "authorizedWhenInUse",
  requestLocationWhenInUse: async () => "authorizedWhenInUse",
};

/** Node: starts undetermined; a request takes the scripted answer and is counted. */
export class ScriptedPermissions implements PermissionsPort {
  /** What the next request answers. */
  answer: "granted" | "denied" | "permanentlyDenied" = "granted";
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

  /** The iOS authorisation held, and what its request answers. */
  authorization: LocationAuthorization = "notDetermined";
  authorizationAnswer: LocationAuthorization = "authorizedWhenInUse";
  authorizationRequests = 0;

  async locationAuthorization(): Promise<LocationAuthorization> {
    return this.authorization;
  }

  async requestLocationWhenInUse(): Promise<LocationAuthorization> {
    this.authorizationRequests++;
    this.authorization = this.authorizationAnswer;
    return this.authorization;
  }

  /** Sets a status as if the user had answered earlier. */
  set(kind: PermissionKind, status: PermissionStatus): void {
    this.state.set(kind, status);
  }
}
