/*
 * Checks layerProblems, which takes a map of file paths to source text and returns the problems it
 * finds as lines of text. No file is read from disk: problemsWith lays the planted lines over a
 * small in-memory tree, hands the result over and returns the list. The refusal cases drop the
 * cycle lines and look for one broken rule, while the cycle cases compare the full list. They lean
 * on the imports already in the base tree, so changing a line there can open or close a cycle in a
 * case further down.
 */
import { describe, expect, it } from "vitest";
import { COMMON_ORDER, layerProblems } from "./layer_rules.mjs";

// A small tree that keeps every rule; each case plants one import into it.
const base: Record<string, string> = {
  "src/common/values/app_environment.ts": "export const AppEnvironment = {};",
  "src/common/utils/logger.ts": 'import { AppEnvironment } from "@/common/values/app_environment";',
  "src/common/models/order_create.ts": 'import { Logger } from "@/common/utils/logger";',
  "src/common/api/http/http_service.ts": 'import type { OrderCreate } from "@/common/models/order_create";',
  "src/common/api/checkout_api.ts": 'import { HttpService } from "@/common/api/http/http_service";',
  "src/common/services/user_service.ts": 'import { CheckoutApi } from "@/common/api/checkout_api";',
  "src/common/routers/navigator.ts": 'import { Logger } from "../utils/logger";',
  "src/common/widgets/s_dialog.tsx": 'import { UserService } from "@/common/services/user_service";',
  "src/common/widgets/flows/pay_utils.ts": 'import { SDialog } from "../s_dialog";',
  "src/platform/identity/local_identity.ts": "export class LocalIdentity {}",
  "src/pages/cart/cart_page.tsx": 'import { SDialog } from "@/common/widgets/s_dialog";',
  "src/testing/automation_bridge.ts": "export function install() {}",
  "src/app/global.ts": 'if (__E2E__) (await import("@/testing/automation_bridge")).install();',
  "sandbox/state/orders.ts": 'import { stockLeft } from "./stock";',
  "sandbox/state/stock.ts": "export const stockLeft = 1;",
  "sandbox/routes/checkout.ts": 'import { orders } from "../state/orders";',
};

/**
 * Builds a new map on each call, so a line planted by one case never reaches the next.
 */
function problemsWith(planted: Record<string, string>): string[] {
  const files = new Map(Object.entries({ ...base }));
  // Appends to a file that exists instead of replacing it, so its base imports still count. A path
  // new to the tree starts from an empty text. Planting an import of user_service in
  // checkout_api.ts, for example, leaves its import of http_service in place.
  for (const [path, line] of Object.entries(planted)) files.set(path, `${files.get(path) ?? ""}\n${line}`);
  return layerProblems(files);
}

describe("the layer rules", () => {
  it("pass a tree whose imports all point down", () => {
    // The other cases rest on this one: a base tree with a problem of its own would add a line to
    // their lists and fail them for a reason unrelated to what they plant.
    expect(problemsWith({})).toEqual([]);
  });

  it("place each file of common by its folder alone", () => {
    // An entry without the closing slash could name a single file, which would give that file a
    // place of its own apart from its folder.
    expect(COMMON_ORDER.every((entry) => entry.endsWith("/"))).toBe(true);
  });

  // Each row plants one line, and `problem` is the part of the message it must produce. The rows
  // vary the import's form as well as its direction: static, type-only, bare and lazy imports, by
  // alias and by relative path. Some targets, such as the checkout page and the card provider, are
  // not in the tree, so the rule has to judge by the import's path and not by finding the file.
  it.each<{ name: string; planted: Record<string, string>; problem: string }>([
    {
      name: "the client classes reaching up to a service",
      planted: {
        "src/common/api/checkout_api.ts": 'import { UserService } from "@/common/services/user_service";',
      },
      problem: "api imports services",
    },
    {
      name: "the HTTP layer reaching up to a client class, lazily",
      planted: {
        "src/common/api/http/http_service.ts": 'const api = () => import("@/common/api/checkout_api");',
      },
      problem: "api/http imports api",
    },
    {
      name: "a service importing a widget",
      planted: { "src/common/services/user_service.ts": 'import { SDialog } from "../widgets/s_dialog";' },
      problem: "services imports widgets",
    },
    {
      name: "a service taking a flow of the kit",
      planted: { "src/common/services/user_service.ts": 'import "@/common/widgets/flows/pay_utils";' },
      problem: "services imports widgets",
    },
    {
      name: "a helper of the foundation reaching up to a record",
      planted: { "src/common/utils/logger.ts": 'import type { OrderCreate } from "../models/order_create";' },
      problem: "utils imports models",
    },
    {
      name: "the navigator drawing a widget",
      planted: { "src/common/routers/navigator.ts": 'import { SDialog } from "@/common/widgets/s_dialog";' },
      problem: "routers imports widgets",
    },
    {
      name: "a folder of common that has no place among its layers",
      planted: { "src/common/plugs/share.ts": 'import { Logger } from "@/common/utils/logger";' },
      problem: "src/common/plugs/share.ts: a folder outside the layers of common",
    },
    {
      name: "a record importing a service",
      planted: { "src/common/models/order_create.ts": 'import "@/common/services/user_service";' },
      problem: "models imports services",
    },
    {
      name: "platform importing common",
      planted: {
        "src/platform/identity/local_identity.ts":
          'import { AppEnvironment } from "@/common/values/app_environment";',
      },
      problem: "platform imports common",
    },
    {
      name: "a page importing another page",
      planted: { "src/pages/cart/cart_page.tsx": 'import { X } from "@/pages/checkout/checkout_page";' },
      problem: "a page imports another page",
    },
    {
      name: "the sandbox's state importing a route",
      planted: { "sandbox/state/orders.ts": 'import { chargeCard } from "../routes/pay/card_provider";' },
      problem: "sandbox state imports routes",
    },
    {
      name: "test support imported at the top of a file that also tests the flag",
      planted: { "src/app/global.ts": 'import { install } from "@/testing/automation_bridge";' },
      problem: "product code imports test support outside an __E2E__ branch",
    },
    {
      name: "test support imported in the branch the product build takes",
      planted: {
        "src/app/global.ts":
          'const pages = __E2E__ ? {} : { t: () => import("@/testing/automation_bridge") };',
      },
      problem: "product code imports test support outside an __E2E__ branch",
    },
  ])("refuse $name", ({ planted, problem }) => {
    // An upward import inside common closes a cycle in this tree too; that line comes last.
    const broken = problemsWith(planted).filter((line) => !line.startsWith("import cycle"));
    // Exactly one line may remain, so a planted import that trips a second rule fails here too.
    // With user_service planted in checkout_api.ts, the base import from user_service back to
    // checkout_api also makes a cycle; the filter removes that line and "api imports services" is
    // left.
    expect(broken).toHaveLength(1);
    // Matches a part of the line, so the text around it, such as the path of the file, may change
    // without touching the rows.
    expect(broken[0]).toContain(problem);
  });

  // The counterpart of the last refused case: there the import stands in the arm taken when
  // __E2E__ is false, here in the arm taken when it is true. Together they show that naming the
  // flag in the same expression is not enough; the arm decides.
  it("admit test support in the end-to-end branch of a choice", () => {
    expect(
      problemsWith({
        "src/app/route_table.ts":
          'const rows = __E2E__ ? { t: () => import("@/testing/automation_bridge") } : {};',
      }),
    ).toEqual([]);
  });

  it("name every file of a screen that takes part in an import cycle, lazy and type imports included", () => {
    // One direction is a lazy import and the other a type import, so the loop exists only if both
    // kinds are followed. Ignoring either would leave the list empty.
    const problems = problemsWith({
      "src/pages/cart/cart_controller.ts": 'const sheet = () => import("./widgets/similar_sheet");',
      "src/pages/cart/widgets/similar_sheet.tsx": 'import type { CartController } from "../cart_controller";',
    });
    // The list is compared whole, so the pair is reported once and not once for each file.
    expect(problems).toEqual([
      expect.stringMatching(/import cycle in a screen: .*cart_controller\.ts, .*similar_sheet\.tsx$/),
    ]);
  });

  // Some loops are closed by a line of the base tree. The test support row plants only the import
  // of global.ts, because global.ts already loads automation_bridge behind the flag. In the root
  // view row that same base line stays in global.ts, yet automation_bridge must not be named,
  // since it does not lead back.
  it.each<{ name: string; planted: Record<string, string>; cycle: RegExp }>([
    {
      name: "a platform interface that loads its implementation lazily, which implements it",
      planted: {
        "src/platform/review/in_app_review.ts":
          'export interface InAppReview {}\nconst web = () => import("./web_in_app_review");',
        "src/platform/review/web_in_app_review.ts": 'import type { InAppReview } from "./in_app_review";',
      },
      cycle: /^import cycle in platform: .*\/in_app_review\.ts, .*\/web_in_app_review\.ts$/,
    },
    {
      name: "the sandbox's stock taking its error from the bags that read the stock",
      planted: {
        "sandbox/state/bags.ts": 'import { stockLeft } from "./stock";\nexport class BagError {}',
        "sandbox/state/stock.ts": 'import { BagError } from "./bags";',
      },
      cycle: /^import cycle in the sandbox: sandbox\/state\/bags\.ts, sandbox\/state\/stock\.ts$/,
    },
    {
      name: "a start-up module and the root view importing each other",
      planted: {
        "src/app/root_view.tsx": 'import { boot } from "./global";',
        "src/app/global.ts": 'const view = () => import("./root_view");',
      },
      cycle: /^import cycle in the app: src\/app\/global\.ts, src\/app\/root_view\.tsx$/,
    },
    {
      name: "test support reaching back into the start-up that loads it in the end-to-end build",
      planted: { "src/testing/automation_bridge.ts": 'import type { Boot } from "@/app/global";' },
      cycle:
        /^import cycle in the app and test support: src\/app\/global\.ts, src\/testing\/automation_bridge\.ts$/,
    },
  ])("name the files of $name as an import cycle", ({ planted, cycle }) => {
    // Nothing is filtered here, so the planted imports must break no layer rule besides the cycle.
    // The patterns are anchored at both ends, which fixes the area's name, the files and their
    // order.
    expect(problemsWith(planted)).toEqual([expect.stringMatching(cycle)]);
  });

  it("name every module of common that takes part in an import cycle, type imports included", () => {
    // Both files lie in widgets, so no import points up and only the cycle can be reported,
    // although neither import survives to run time.
    const problems = problemsWith({
      "src/common/widgets/sheet_request.ts": 'import type { Frame } from "./sheet_frame";',
      "src/common/widgets/sheet_frame.tsx": 'import type { Request } from "./sheet_request";',
    });
    // sheet_frame is planted second but named first: the files are listed by path, not in the
    // order they were added.
    expect(problems).toEqual([
      expect.stringMatching(/import cycle in common: .*sheet_frame\.tsx, .*sheet_request\.ts$/),
    ]);
  });
});
