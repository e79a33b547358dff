// Sign-up, the account, and the app's own settings and pages.
export { AppAboutConfig } from "@/app_ui/app_pages/app_about/app_about_conf";
export { AppAccountSecurityConfig } from "@/app_ui/app_pages/app_account_security/app_account_security_conf";
export { AppBindConfig } from "@/app_ui/app_pages/app_bind/app_bind_conf";
export { LoginBindConfig } from "@/app_ui/app_pages/app_bind/app_bind_conf";
export { RegisterBindConfig } from "@/app_ui/app_pages/app_bind/app_bind_conf";
export { AppCancellationStepOneConfig } from "@/app_ui/app_pages/app_cancellation_step_one/app_cancellation_step_one_conf";
export { AppCancellationStepThreeConfig } from "@/app_ui/app_pages/app_cancellation_step_three/app_cancellation_step_three_conf";
export { AppCancellationStepTwoConfig } from "@/app_ui/app_pages/app_cancellation_step_two/app_cancellation_step_two_conf";
export { AppChangePasswordConfig } from "@/app_ui/app_pages/app_change_password/app_change_password_conf";
export { AppEmailBindingConfig } from "@/app_ui/app_pages/app_email_binding/app_email_binding_conf";
export { AppForgotPasswordConfig } from "@/app_ui/app_pages/app_forgot_password/app_forgot_password_conf";
export { AppGlobalSettingConfig } from "@/app_ui/app_pages/app_global_setting/app_global_setting_conf";
export { AppLanguageSettingConfig } from "@/app_ui/app_pages/app_language_setting/app_language_setting_conf";
export { AppModifyNickNameConfig } from "@/app_ui/app_pages/app_modify_nick_name/app_modify_nick_name_conf";
export { AppRegisterConfig } from "@/app_ui/app_pages/app_register/app_register_conf";
export { AppTestApplepayConfig } from "@/app_ui/app_pages/app_test_applepay/app_test_applepay_conf";
export { AppUpdateverConfig } from "@/app_ui/app_pages/app_updatever/app_updatever_conf";
export { AppWebViewConfig } from "@/app_ui/app_pages/app_web_view/app_web_view_conf";
export { PersonalInformationConfig } from "@/app_ui/app_pages/personal_information/personal_information_conf";
// The full-screen web page, pushed as a page object.
export { openWebPage } from "@/app_ui/app_pages/app_web_view/web_page_view";
