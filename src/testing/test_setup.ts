import "fake-indexeddb/auto";
import { vi } from "vitest";
import { reportToShop } from "@/common/api/exception_report";
import { setServerReport } from "@/common/utils/error_report";
import { answerDialogRequests } from "@/common/widgets/dialog_answer";

// As at start-up: type errors go to the shop's exception report, and what the services ask to show
// becomes an overlay the tests can read.
setServerReport(reportToShop);
answerDialogRequests();

// vi.waitFor gives up after one second unless told otherwise, which a loaded machine (CI often is)
// runs out before the code under test has had its turn; waits that name their own time keep it.
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === "number" ? options : { timeout: 10_000, ...options },
  )) as typeof vi.waitFor;
