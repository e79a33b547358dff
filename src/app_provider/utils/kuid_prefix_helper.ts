const VIRTUAL_ID = /^[a-zA-Z]{1,}\d{7,}.*[a-zA-Z]$/;

export const SupportKuidPrefix = {
  /** False only for a virtual id whose upper-case form holds "YC"; an empty or missing id passes. */
  supportKuidPrefix(deviceId: string | undefined): boolean {
    if (deviceId === undefined || deviceId === "") return true;
    if (!VIRTUAL_ID.test(deviceId)) return true;
    return !deviceId.toUpperCase().includes("YC");
  },
};
