/*
 * Ties the three bind routes to their titles, pages and logic. Each configuration pairs a path
 * with a callback that describes the page, and each binding pairs a logic class, used as the key,
 * with a factory that builds a new instance per call.
 */
import {
  ControllerBinding,
  PageConfiguration,
} from "@/app_ui/app_routes/app_route_config";

import {
  AppBindLogic,
  LoginBindLogic,
  RegisterBindLogic,
} from "./app_bind_logic";
import { AppBindPage, LoginBindPage, RegisterBindPage } from "./app_bind_page";

export class AppBindBinding extends ControllerBinding<AppBindLogic> {
  constructor() {
    super(AppBindLogic, () => new AppBindLogic());
  }
}

export class LoginBindBinding extends ControllerBinding<LoginBindLogic> {
  constructor() {
    super(LoginBindLogic, () => new LoginBindLogic());
  }
}

export class RegisterBindBinding extends ControllerBinding<RegisterBindLogic> {
  constructor() {
    super(RegisterBindLogic, () => new RegisterBindLogic());
  }
}

export const AppBindConfig = new PageConfiguration("/apple_bind", () => ({
  name: "/apple_bind",
  title: "绑定账号",
  page: () => <AppBindPage />,
  binding: new AppBindBinding(),
}));

/**
 * The path stands here twice and again in the button logic that opens it, as a plain string, so a
 * rename has to change all of them together.
 */
export const LoginBindConfig = new PageConfiguration(
  "/apple_bind/login",
  () => ({
    name: "/apple_bind/login",
    title: "绑定账号",
    page: () => <LoginBindPage />,
    binding: new LoginBindBinding(),
  }),
);

export const RegisterBindConfig = new PageConfiguration(
  "/apple_bind/register",
  () => ({
    name: "/apple_bind/register",
    title: "注册",
    page: () => <RegisterBindPage />,
    binding: new RegisterBindBinding(),
  }),
);
