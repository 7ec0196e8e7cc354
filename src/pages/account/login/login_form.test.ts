/*
 * Checks which pages remain after a sign-in whose reply arrives before or after the shopper
 * leaves. The user service's emailLogin is replaced by a promise that the test settles itself,
 * which fixes the order of leaving and replying.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { LoginUserInfo } from "@/common/models/login_user_info";
import { nav } from "@/common/routers/navigator";
import { RoutePages } from "@/common/routers/route_pages";
import { put, resetRegistry } from "@/common/services/registry";
import { UserService } from "@/common/services/user_service";
import { LoginForm } from "@/pages/account/login/login_form";

/**
 * Holds the resolver of the pending sign-in; each emailLogin call replaces it.
 */
let finish: (result: LoginUserInfo | ErrorMessageModel) => void = () => {};

beforeEach(async () => {
  resetRegistry();
  const user = new UserService();
  vi.spyOn(user, "emailLogin").mockImplementation(
    () =>
      new Promise((resolve) => {
        finish = resolve;
      }),
  );
  await put(user);
  nav.reset();
  nav.configure({ routes: RoutePages.list, unknownRoute: RoutePages.notFound });
  // Two pages lie beneath "/login", so a wrongly repeated close would visibly remove "/orders".
  void nav.toNamed("/main");
  void nav.toNamed("/orders");
});

async function signInWhile(leave: boolean, result: LoginUserInfo | ErrorMessageModel): Promise<string[]> {
  void nav.toNamed("/login");
  const form = new LoginForm(nav.top?.key ?? "");
  form.setEmail("ada@example.com");
  form.setPassword("secret");
  // Not awaited yet, since the reply comes from finish below. signIn must reach emailLogin
  // synchronously, or finish would not belong to this call and the await would hang.
  const signingIn = form.signIn();
  if (leave) nav.back();
  finish(result);
  await signingIn;
  return nav.stack.map((entry) => entry.name);
}

describe("the sign-in form", () => {
  it.each([
    { name: "closes its page on success", leave: false, ok: true, stack: ["/main", "/orders"] },
    { name: "stays open on a failure", leave: false, ok: false, stack: ["/main", "/orders", "/login"] },
    {
      name: "closes nothing else when its page was left before the reply",
      leave: true,
      ok: true,
      stack: ["/main", "/orders"],
    },
  ])("$name", async ({ leave, ok, stack }) => {
    const result = ok
      ? LoginUserInfo.fromJson({ Authorization: "Bearer t" })
      : new ErrorMessageModel(1, "No");
    expect(await signInWhile(leave, result)).toEqual(stack);
  });
});
