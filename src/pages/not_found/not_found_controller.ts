import { Controller } from "@/common/utils/controller";

/** The page for every route name the table does not hold. */
export class NotFoundController extends Controller {}
