/*
 * Keeps the search term from the route arguments for the no-result page, or an empty string when
 * the route brings none.
 */
import type { RouteArguments } from "@/common/routers/navigator";
import { Controller, makeControllerObservable } from "@/common/utils/controller";

/** "/searchTopicNoResult": the term that matched no post. */
export class TopicSearchNoResultController extends Controller {
  readonly queryText: string;

  constructor(args: RouteArguments<"/searchTopicNoResult">) {
    super();
    this.queryText = args.queryText ?? "";
    makeControllerObservable(this);
  }
}
