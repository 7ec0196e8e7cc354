import { makeAutoObservable } from "mobx";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { SDialog } from "@/common/widgets/s_dialog";

/** What a failed load says when the shop's refusal came without a message of its own. */
export const LOAD_FAILED_TEXT = "Something went wrong.";

/**
 * The first load of a screen whose body is nothing until its content has come: why it failed while
 * the screen has nothing of it to show, for the failure view and its retry. `error` is "" before
 * anything failed, once a reply came, and when a reload fails over content already shown (the
 * screen keeps what it has), so a real empty reply still draws the screen's own empty view.
 */
export class FirstLoad {
  /**
   * Whether `error` is the shop's answer that the content does not exist (a post, a product or a
   * category no longer there): the failure view then offers no retry.
   */
  gone = false;
  error = "";
  private running: Promise<void> | null = null;

  /**
   * `load` is what the screen runs to load its content from the start; `letBackThrough`: a back
   * during it leaves the screen rather than wait for it (see `SDialog.withLoading`).
   */
  constructor(
    private readonly load: () => Promise<unknown>,
    private readonly options: { letBackThrough?: boolean } = {},
  ) {
    // The load, its options and the load under way are the retry's own guard, no view's business.
    makeAutoObservable<FirstLoad, "load" | "options" | "running">(this, {
      load: false,
      options: false,
      running: false,
    });
  }

  /** A reply of the load; `shown` tells whether the screen still has content from an earlier one. */
  note(reply: unknown, shown: boolean): void {
    if (!(reply instanceof ErrorMessageModel)) {
      this.error = "";
      this.gone = false;
    } else if (!shown) {
      this.error = reply.message || LOAD_FAILED_TEXT;
      this.gone = reply.isNotFound;
    }
  }

  /**
   * The load again under the loading overlay, while the first one has failed (the failure view's
   * button, its pull-down, the connection's return). Asked again while it runs, it starts no
   * second request.
   */
  retry(): Promise<void> {
    if (this.error === "") return Promise.resolve();
    this.running ??= SDialog.withLoading(this.load, this.options)
      .then(() => undefined)
      .finally(() => {
        this.running = null;
      });
    return this.running;
  }
}
