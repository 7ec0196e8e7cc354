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
  error = "";
  private running: Promise<void> | null = null;

  /** `load` is what the screen runs to load its content from the start. */
  constructor(private readonly load: () => Promise<unknown>) {
    // The load under way is the retry's own guard, no view's business.
    makeAutoObservable<FirstLoad, "load" | "running">(this, { load: false, running: false });
  }

  /** A reply of the load; `shown` tells whether the screen still has content from an earlier one. */
  note(reply: unknown, shown: boolean): void {
    if (!(reply instanceof ErrorMessageModel)) this.error = "";
    else if (!shown) this.error = reply.message || LOAD_FAILED_TEXT;
  }

  /**
   * The load again under the loading overlay, while the first one has failed (the failure view's
   * button, its pull-down, the connection's return). Asked again while it runs, it starts no
   * second request.
   */
  retry(): Promise<void> {
    if (this.error === "") return Promise.resolve();
    this.running ??= SDialog.withLoading(this.load)
      .then(() => undefined)
      .finally(() => {
        this.running = null;
      });
    return this.running;
  }
}
