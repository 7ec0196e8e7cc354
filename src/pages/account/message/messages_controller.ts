/*
 * Keeps the message centre's counts and notification flag, and reloads the counts after whatever
 * may change them. Opening the page, coming back from a category and marking everything read all
 * end in getMessage, the one place that fetches and stores the summary.
 */
import type { MessageCategory } from "@/common/api/message_api";
import type { SummaryMessage } from "@/common/models/summary_message";
import { nav } from "@/common/routers/navigator";
import { ZenDeskService } from "@/common/services/zen_desk_service";
import { Analytics } from "@/common/utils/analytics";
import { Controller, makeControllerObservable } from "@/common/utils/controller";
import { toastIfRefused } from "@/common/widgets/refusal_toast";
import { SDialog } from "@/common/widgets/s_dialog";

const messageApi = () => import("@/common/api/message_api").then((module) => module.MessageApi);

/** The message centre: the unread counts of each kind and the phone's notification permission. */
export type { MessageCategory };

export class MessagesController extends Controller {
  summaryMessage: SummaryMessage | undefined = undefined;
  isNotificationGranted = false;

  constructor() {
    super();
    // Comes after the field initialisers, so both fields already exist when they are made
    // observable.
    makeControllerObservable(this);
  }

  override async onReady(): Promise<void> {
    await SDialog.withLoading(async () => {
      // Some browsers and web views have no Notification object; the typeof test avoids a
      // reference error there and counts as not granted.
      this.setGranted(typeof Notification !== "undefined" && Notification.permission === "granted");
      await this.getMessage();
    });
  }

  unread(category: MessageCategory): number {
    // Zero stands for a summary not yet loaded as well as for a kind the summary lacks.
    return this.summaryMessage?.[category]?.count ?? 0;
  }

  get total(): number {
    return this.summaryMessage?.total ?? 0;
  }

  /** A kind of message tapped: reported, then its list; what was read there shows here at once. */
  async onTapCategory(row: { title: string; category: MessageCategory; label: string }): Promise<void> {
    void Analytics.logEvent("message_classification", { event_label: row.label });
    await nav.toNamed("/messageList", { arguments: { title: row.title, category: row.category } });
    // The await above lasts until the list page is left. By then this controller may be closed
    // too, and its counts are no longer needed.
    if (!this.isClosed) await this.getMessage();
  }

  onTapCustomerService(): void {
    void Analytics.logEvent("message_classification", { event_label: "Customer_Service" });
    void ZenDeskService.to.show();
  }

  async getMessage(): Promise<void> {
    const result = await (await messageApi()).getSummaryMessage();
    // A refused reply is shown as a toast and the previous counts stay, so a failed reload does
    // not clear the marks.
    if (toastIfRefused(result)) return;
    this.setSummary(result);
  }

  async setAllMessageRead(): Promise<void> {
    const result = await SDialog.withLoading(async () => (await messageApi()).messageReadAll());
    if (!toastIfRefused(result)) SDialog.showSuccessfulToast("All are marked as read");
    // Runs after a refusal too, so the marks show what the shop has stored.
    await this.getMessage();
  }

  setGranted(granted: boolean): void {
    this.isNotificationGranted = granted;
  }

  /**
   * A method of its own, because in MobX the code after an await no longer belongs to the action
   * that started it.
   */
  private setSummary(summary: SummaryMessage): void {
    this.summaryMessage = summary;
  }
}
