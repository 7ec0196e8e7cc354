// @vitest-environment happy-dom
import { expect, it, vi } from "vitest";
import { Global } from "@/app/global";
import { UserService } from "@/common/services/user_service";
import { DBManager } from "@/common/utils/db_manager";
import { isRegistered } from "@/common/utils/registry";
import { AppEnvironment } from "@/common/values/app_environment";
import { createLocalPlatformServices, installPlatformServices } from "@/platform/platform_services";

it("starts the app without waiting for the tap store, and reports why its database cannot open", async () => {
  AppEnvironment.fill();
  const services = createLocalPlatformServices(null);
  installPlatformServices(services);
  // The zone handler's report ends in this call, so the spy shows that the failed opening got that
  // far.
  const recordError = vi.spyOn(services.crash, "recordError");
  const open = indexedDB.open.bind(indexedDB);
  vi.spyOn(indexedDB, "open").mockImplementation((name, version) => {
    // Only databases with this name prefix fail; others open as usual.
    if (name.startsWith("veora_ga_")) throw new DOMException("blocked", "SecurityError");
    return open(name, version);
  });

  // Were the opening awaited inside `init`, its error would reject here and fail the test.
  await Global.init();

  expect(isRegistered(UserService)).toBe(true);
  // Start-up does not wait for the tap store, so the report comes once its opening has failed.
  await vi.waitFor(() =>
    expect(recordError).toHaveBeenCalledWith(
      expect.objectContaining({ message: "blocked" }),
      expect.anything(),
      {
        fatal: true,
      },
    ),
  );
  // A read without a database answers with a pair of nulls instead of throwing.
  expect(await DBManager.to.filterFirstItem()).toEqual([null, null]);
});
