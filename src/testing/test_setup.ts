import "fake-indexeddb/auto";
import { reportToShop } from "@/common/api/exception_report";
import { setServerReport } from "@/common/utils/error_report";
import { answerDialogRequests } from "@/common/widgets/dialog_answer";

// As at start-up: type errors go to the shop's exception report, and what the services ask to show
// becomes an overlay the tests can read.
setServerReport(reportToShop);
answerDialogRequests();
