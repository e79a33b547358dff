// Adding a camera: every bind flow.
// They come in one chunk of the web export, since code that two chunks
// share would load with the first screen; each page's code runs when it
// is first asked for.
/* eslint-disable @typescript-eslint/no-require-imports */
export const addDevicePages = {
  // Reading the property is what runs the page's module, so spreading this object or listing its
  // values would run every bind page at once. Ask for one property at a time, as the route table
  // does.
  get AppAddBmgConfig() {
    return (
      require("@/app_ui/app_pages/app_add_bmg/app_add_bmg_conf") as typeof import("@/app_ui/app_pages/app_add_bmg/app_add_bmg_conf")
    ).AppAddBmgConfig;
  },
  // The page's module may run before the late providers are ready: the route table starts the
  // chunk and AppProvider.loadLateProviders() together, and only the finished load waits for both.
  // Top-level code in a page module must not count on those providers.
  get AppAddTypeConfig() {
    return (
      require("@/app_ui/app_pages/app_add_type/app_add_type_conf") as typeof import("@/app_ui/app_pages/app_add_type/app_add_type_conf")
    ).AppAddTypeConfig;
  },
  get AppBmgBindConfig() {
    return (
      require("@/app_ui/app_pages/app_bmg_bind/app_bmg_bind_conf") as typeof import("@/app_ui/app_pages/app_bmg_bind/app_bmg_bind_conf")
    ).AppBmgBindConfig;
  },
  // Its config must carry the route name "/app_add_bmg_des", which is shorter than the module's
  // name. load() compares the two names exactly and rejects on any difference.
  get AppBmgDescriptionConfig() {
    return (
      require("@/app_ui/app_pages/app_bmg_description/app_bmg_description_conf") as typeof import("@/app_ui/app_pages/app_bmg_description/app_bmg_description_conf")
    ).AppBmgDescriptionConfig;
  },
  get AppBmgManualAddConfig() {
    return (
      require("@/app_ui/app_pages/app_bmg_manual_add/app_bmg_manual_add_conf") as typeof import("@/app_ui/app_pages/app_bmg_manual_add/app_bmg_manual_add_conf")
    ).AppBmgManualAddConfig;
  },
  get AppBmgScanConfig() {
    return (
      require("@/app_ui/app_pages/app_bmg_scan/app_bmg_scan_conf") as typeof import("@/app_ui/app_pages/app_bmg_scan/app_bmg_scan_conf")
    ).AppBmgScanConfig;
  },
  // Belongs to "/app_add_bmw", whose words stand in another order than in the module path. The
  // other bmw pages do the same, such as app_bmw_wifi for "/app_add_bmw_wifi", so go from a route
  // to its code by the getter's name.
  get AppBmwAddConfig() {
    return (
      require("@/app_ui/app_pages/app_bmw_add/app_bmw_add_conf") as typeof import("@/app_ui/app_pages/app_bmw_add/app_bmw_add_conf")
    ).AppBmwAddConfig;
  },
  get AppBmwApConfig() {
    // Later reads get the same config object from the module cache, so the route object it keeps
    // is shared by everyone who asks, and a single forget() clears it.
    return (
      require("@/app_ui/app_pages/app_bmw_ap/app_bmw_ap_conf") as typeof import("@/app_ui/app_pages/app_bmw_ap/app_bmw_ap_conf")
    ).AppBmwApConfig;
  },
  get AppBmwBindConfig() {
    return (
      require("@/app_ui/app_pages/app_bmw_bind/app_bmw_bind_conf") as typeof import("@/app_ui/app_pages/app_bmw_bind/app_bmw_bind_conf")
    ).AppBmwBindConfig;
  },
  get AppBmwDescriptionConfig() {
    return (
      require("@/app_ui/app_pages/app_bmw_description/app_bmw_description_conf") as typeof import("@/app_ui/app_pages/app_bmw_description/app_bmw_description_conf")
    ).AppBmwDescriptionConfig;
  },
  get AppBmwSearchConfig() {
    return (
      require("@/app_ui/app_pages/app_bmw_search/app_bmw_search_conf") as typeof import("@/app_ui/app_pages/app_bmw_search/app_bmw_search_conf")
    ).AppBmwSearchConfig;
  },
  get AppBmwWifiConfig() {
    return (
      require("@/app_ui/app_pages/app_bmw_wifi/app_bmw_wifi_conf") as typeof import("@/app_ui/app_pages/app_bmw_wifi/app_bmw_wifi_conf")
    ).AppBmwWifiConfig;
  },
  get AppQRAddConfig() {
    return (
      require("@/app_ui/app_pages/app_qr_add/app_qr_add_conf") as typeof import("@/app_ui/app_pages/app_qr_add/app_qr_add_conf")
    ).AppQRAddConfig;
  },
  get AppQRDeviceScanConfig() {
    return (
      require("@/app_ui/app_pages/app_qr_device_scan/app_qr_device_scan_conf") as typeof import("@/app_ui/app_pages/app_qr_device_scan/app_qr_device_scan_conf")
    ).AppQRDeviceScanConfig;
  },
  get AppQRHelpConfig() {
    return (
      require("@/app_ui/app_pages/app_qr_help/app_qr_help_conf") as typeof import("@/app_ui/app_pages/app_qr_help/app_qr_help_conf")
    ).AppQRHelpConfig;
  },
  get AppQRInputConfig() {
    // The path must stay a literal string: the bundler collects require targets at build time, so
    // a path put together at run time would not be resolved.
    return (
      require("@/app_ui/app_pages/app_qr_input/app_qr_input_conf") as typeof import("@/app_ui/app_pages/app_qr_input/app_qr_input_conf")
    ).AppQRInputConfig;
  },
  // The two reset pages are separate modules with separate routes, "/app_qr_reset_one" and
  // "/app_qr_reset_two", so reading this getter does not read the other one.
  get AppQRResetOneConfig() {
    return (
      require("@/app_ui/app_pages/app_qr_reset_one/app_qr_reset_one_conf") as typeof import("@/app_ui/app_pages/app_qr_reset_one/app_qr_reset_one_conf")
    ).AppQRResetOneConfig;
  },
  get AppQRResetTwoConfig() {
    return (
      require("@/app_ui/app_pages/app_qr_reset_two/app_qr_reset_two_conf") as typeof import("@/app_ui/app_pages/app_qr_reset_two/app_qr_reset_two_conf")
    ).AppQRResetTwoConfig;
  },
  // Spelled Qr, unlike the QR getters around it, and property names are case-sensitive. It serves
  // "/app_add_scan"; the routes "/app_qr_device_scan" and "/app_add_bmg_scan" use
  // AppQRDeviceScanConfig and AppBmgScanConfig.
  get AppQrScanConfig() {
    return (
      require("@/app_ui/app_pages/app_qr_scan/app_qr_scan_conf") as typeof import("@/app_ui/app_pages/app_qr_scan/app_qr_scan_conf")
    ).AppQrScanConfig;
  },
  get AppQRSearchConfig() {
    return (
      require("@/app_ui/app_pages/app_qr_search/app_qr_search_conf") as typeof import("@/app_ui/app_pages/app_qr_search/app_qr_search_conf")
    ).AppQRSearchConfig;
  },
  get AppQRTimeOutConfig() {
    return (
      require("@/app_ui/app_pages/app_qr_time_out/app_qr_time_out_conf") as typeof import("@/app_ui/app_pages/app_qr_time_out/app_qr_time_out_conf")
    ).AppQRTimeOutConfig;
  },
  get AppQRWifiConfig() {
    return (
      require("@/app_ui/app_pages/app_qr_wifi/app_qr_wifi_conf") as typeof import("@/app_ui/app_pages/app_qr_wifi/app_qr_wifi_conf")
    ).AppQRWifiConfig;
  },
  get AppWiredHelpConfig() {
    return (
      require("@/app_ui/app_pages/app_wired_help/app_wired_help_conf") as typeof import("@/app_ui/app_pages/app_wired_help/app_wired_help_conf")
    ).AppWiredHelpConfig;
  },
  get AppWiredManualConfig() {
    return (
      require("@/app_ui/app_pages/app_wired_manual/app_wired_manual_conf") as typeof import("@/app_ui/app_pages/app_wired_manual/app_wired_manual_conf")
    ).AppWiredManualConfig;
  },
  get AppWiredOneConfig() {
    return (
      require("@/app_ui/app_pages/app_wired_one/app_wired_one_conf") as typeof import("@/app_ui/app_pages/app_wired_one/app_wired_one_conf")
    ).AppWiredOneConfig;
  },
  get AppWiredSearchConfig() {
    return (
      require("@/app_ui/app_pages/app_wired_search/app_wired_search_conf") as typeof import("@/app_ui/app_pages/app_wired_search/app_wired_search_conf")
    ).AppWiredSearchConfig;
  },
  // The module path and the route "/app_wired_timeout" write timeout as one word, while the QR
  // page uses time_out in both. The strings are matched as written, so neither spelling can stand
  // in for the other.
  get AppWiredTimeOutConfig() {
    return (
      require("@/app_ui/app_pages/app_wired_timeout/app_wired_timeout_conf") as typeof import("@/app_ui/app_pages/app_wired_timeout/app_wired_timeout_conf")
    ).AppWiredTimeOutConfig;
  },
};
