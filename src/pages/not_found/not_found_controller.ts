import { Controller } from "@/common/utils/controller";

/** "/notFound": the texts of the page every route name outside the table shows. */
export class NotFoundController extends Controller {
  readonly title = "Unknown page";
  readonly message = "This page does not exist";
}
