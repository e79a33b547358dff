// Sign-up, the account, and the app's own settings and pages.
// They come in one chunk of the web export, since code that two chunks
// share would load with the first screen; each page's code runs when it
// is first asked for.
/* eslint-disable @typescript-eslint/no-require-imports */
export const accountPages = {
  // The route table reads this getter inside a then callback, so a module that throws while it
  // starts up rejects the load of "/app_about" instead of throwing at the caller. The lazy entry
  // then clears its pending promise, and the next open reads the getter again.
  get AppAboutConfig() {
    // The cast borrows the module's types without importing it at run time. The path stands twice
    // and the compiler checks only the one in the cast, so change both together.
    return (
      require("@/app_ui/app_pages/app_about/app_about_conf") as typeof import("@/app_ui/app_pages/app_about/app_about_conf")
    ).AppAboutConfig;
  },
  get AppAccountSecurityConfig() {
    return (
      require("@/app_ui/app_pages/app_account_security/app_account_security_conf") as typeof import("@/app_ui/app_pages/app_account_security/app_account_security_conf")
    ).AppAccountSecurityConfig;
  },
  // This getter and the next two read one module: whichever is asked for first runs it, and the
  // others take their export from the module cache. Their routes are "/apple_bind",
  // "/apple_bind/login" and "/apple_bind/register".
  get AppBindConfig() {
    return (
      require("@/app_ui/app_pages/app_bind/app_bind_conf") as typeof import("@/app_ui/app_pages/app_bind/app_bind_conf")
    ).AppBindConfig;
  },
  // Returning RegisterBindConfig here by mistake would show only at run time: the load of
  // "/apple_bind/login" compares route names and fails with a message that names both routes.
  get LoginBindConfig() {
    return (
      require("@/app_ui/app_pages/app_bind/app_bind_conf") as typeof import("@/app_ui/app_pages/app_bind/app_bind_conf")
    ).LoginBindConfig;
  },
  get RegisterBindConfig() {
    return (
      require("@/app_ui/app_pages/app_bind/app_bind_conf") as typeof import("@/app_ui/app_pages/app_bind/app_bind_conf")
    ).RegisterBindConfig;
  },
  get AppCancellationStepOneConfig() {
    return (
      require("@/app_ui/app_pages/app_cancellation_step_one/app_cancellation_step_one_conf") as typeof import("@/app_ui/app_pages/app_cancellation_step_one/app_cancellation_step_one_conf")
    ).AppCancellationStepOneConfig;
  },
  // Step three stands before step two here, which has no effect on the flow, since each route asks
  // for its step by property name.
  get AppCancellationStepThreeConfig() {
    return (
      require("@/app_ui/app_pages/app_cancellation_step_three/app_cancellation_step_three_conf") as typeof import("@/app_ui/app_pages/app_cancellation_step_three/app_cancellation_step_three_conf")
    ).AppCancellationStepThreeConfig;
  },
  get AppCancellationStepTwoConfig() {
    return (
      require("@/app_ui/app_pages/app_cancellation_step_two/app_cancellation_step_two_conf") as typeof import("@/app_ui/app_pages/app_cancellation_step_two/app_cancellation_step_two_conf")
    ).AppCancellationStepTwoConfig;
  },
  get AppChangePasswordConfig() {
    return (
      require("@/app_ui/app_pages/app_change_password/app_change_password_conf") as typeof import("@/app_ui/app_pages/app_change_password/app_change_password_conf")
    ).AppChangePasswordConfig;
  },
  get AppEmailBindingConfig() {
    return (
      require("@/app_ui/app_pages/app_email_binding/app_email_binding_conf") as typeof import("@/app_ui/app_pages/app_email_binding/app_email_binding_conf")
    ).AppEmailBindingConfig;
  },
  get AppForgotPasswordConfig() {
    return (
      require("@/app_ui/app_pages/app_forgot_password/app_forgot_password_conf") as typeof import("@/app_ui/app_pages/app_forgot_password/app_forgot_password_conf")
    ).AppForgotPasswordConfig;
  },
  get AppGlobalSettingConfig() {
    return (
      require("@/app_ui/app_pages/app_global_setting/app_global_setting_conf") as typeof import("@/app_ui/app_pages/app_global_setting/app_global_setting_conf")
    ).AppGlobalSettingConfig;
  },
  get AppLanguageSettingConfig() {
    return (
      require("@/app_ui/app_pages/app_language_setting/app_language_setting_conf") as typeof import("@/app_ui/app_pages/app_language_setting/app_language_setting_conf")
    ).AppLanguageSettingConfig;
  },
  get AppModifyNickNameConfig() {
    return (
      require("@/app_ui/app_pages/app_modify_nick_name/app_modify_nick_name_conf") as typeof import("@/app_ui/app_pages/app_modify_nick_name/app_modify_nick_name_conf")
    ).AppModifyNickNameConfig;
  },
  // One lazy entry reads this for both places that "/register" has in the route table. A preload
  // calls load() on that entry twice, but the second call gets the promise still pending from the
  // first, so the getter is read once at most.
  get AppRegisterConfig() {
    return (
      require("@/app_ui/app_pages/app_register/app_register_conf") as typeof import("@/app_ui/app_pages/app_register/app_register_conf")
    ).AppRegisterConfig;
  },
  get AppTestApplepayConfig() {
    return (
      require("@/app_ui/app_pages/app_test_applepay/app_test_applepay_conf") as typeof import("@/app_ui/app_pages/app_test_applepay/app_test_applepay_conf")
    ).AppTestApplepayConfig;
  },
  get AppUpdateverConfig() {
    return (
      require("@/app_ui/app_pages/app_updatever/app_updatever_conf") as typeof import("@/app_ui/app_pages/app_updatever/app_updatever_conf")
    ).AppUpdateverConfig;
  },
  // Serves the named route "/web_view". The getter below requires a different module, so the two
  // can be asked for independently.
  get AppWebViewConfig() {
    return (
      require("@/app_ui/app_pages/app_web_view/app_web_view_conf") as typeof import("@/app_ui/app_pages/app_web_view/app_web_view_conf")
    ).AppWebViewConfig;
  },
  // The full-screen web page, pushed as a page object.
  get openWebPage() {
    // The route table does not read this value, so no route name check covers it; the caller gets
    // the export just as the module defines it.
    return (
      require("@/app_ui/app_pages/app_web_view/web_page_view") as typeof import("@/app_ui/app_pages/app_web_view/web_page_view")
    ).openWebPage;
  },
};
