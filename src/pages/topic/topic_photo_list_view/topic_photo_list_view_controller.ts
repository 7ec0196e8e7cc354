import { action } from "mobx";
import type { RouteArguments } from "@/common/routers/navigator";
import { Controller, makeControllerObservable } from "@/common/utils/controller";

/** The photo viewer's counter: the picture shown, counted from 1, following every move of the pager. */
export class TopicPhotoListViewController extends Controller {
  readonly images: readonly string[];
  readonly startIndex: number;
  currentIndex = 0;

  constructor(args: RouteArguments<"/topicPhotoListView">) {
    super();
    this.images = (args.images ?? []).filter((image): image is string => typeof image === "string");
    // Opened by name with nothing, the viewer starts on its first picture.
    const start = Math.trunc(args.index ?? 1);
    this.startIndex = Math.min(Math.max(start, 1), Math.max(this.images.length, 1));
    // `onReady` sets the first page's index in one step, as the view's effect calls it.
    makeControllerObservable(this, { images: false, onReady: action });
  }

  override onReady(): void {
    this.currentIndex = this.images.length > 0 ? this.startIndex : 0;
  }

  onPageChanged(index: number): void {
    this.currentIndex = index + 1;
  }
}
