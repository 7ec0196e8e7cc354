import { beforeEach, describe, expect, it, vi } from "vitest";
import { RoutePages } from "@/app/route_table";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { LoginUserInfo } from "@/common/models/login_user_info";
import { nav } from "@/common/routers/navigator";
import { put, resetRegistry } from "@/common/services/registry";
import { UserService } from "@/common/services/user_service";
import { LoginController } from "@/pages/account/login/login_controller";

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
  void nav.toNamed("/main");
  void nav.toNamed("/orders");
});

async function signInWhile(leave: boolean, result: LoginUserInfo | ErrorMessageModel): Promise<string[]> {
  void nav.toNamed("/login");
  const controller = new LoginController(nav.top?.key ?? "");
  controller.setEmail("ada@example.com");
  controller.setPassword("secret");
  const signingIn = controller.signIn();
  if (leave) nav.back();
  finish(result);
  await signingIn;
  return nav.stack.map((entry) => entry.name);
}

describe("the sign-in page", () => {
  it.each([
    { name: "closes itself on success", leave: false, ok: true, stack: ["/main", "/orders"] },
    { name: "stays open on a failure", leave: false, ok: false, stack: ["/main", "/orders", "/login"] },
    {
      name: "closes nothing else when it was left before the reply",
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
