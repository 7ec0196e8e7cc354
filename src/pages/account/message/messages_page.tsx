/*
 * Shows the message centre as a fixed set of category rows with unread dots, plus a row that opens
 * the support chat. The rows come from a constant table; the counts come from the controller,
 * which loads them on opening and again when a category's list is left. Marks and counts are both
 * looked up by the row's category. A notice about notifications stays on top as long as the
 * controller's flag is false.
 */
import { observer } from "mobx-react-lite";
import { type BindRoute, ownController } from "@/common/routers/page_controller";
import { useController } from "@/common/routers/route_scope";
import type { IconName } from "@/common/values/icon_glyphs";
import { IconWidget } from "@/common/widgets/icon_widget";
import { AppBar } from "@/common/widgets/scaffold/app_bar";
import { PageScaffold } from "@/common/widgets/scaffold/page_scaffold";
import { type MessageCategory, MessagesController } from "@/pages/account/message/messages_controller";
import { ReadAllButton, showReadAllSheet } from "@/pages/account/message/widgets/read_all_sheet";
import { mediaPicker } from "@/platform/media/media_picker_choice";
import "./message.css";

// Each kind's mark: an icon, or the member row's own picture.
const MARKS: Record<MessageCategory, IconName | "member"> = {
  activity: "megaphone",
  customer: "member",
  order: "parcel",
  system: "notice",
  social: "chat",
};

/**
 * Hidden from screen readers, since the row's title already names the kind.
 */
function RowMark({ category }: { category: MessageCategory }) {
  // The value "member" is no icon name but a marker for the picture file; the comparison below
  // also narrows the type, so IconWidget gets real icon names only.
  const mark = MARKS[category];
  return (
    <span className="msg-row-icon" aria-hidden="true">
      {mark === "member" ? (
        <img src="/assets/images/message_member_image.svg" alt="" width={40} height={40} />
      ) : (
        <IconWidget name={mark} size={22} color="#b0157f" />
      )}
    </span>
  );
}

/**
 * The order here is the order on screen. The title is shown in the row and also becomes the title
 * of the list page, while the label goes only to analytics, so rewording a title leaves the
 * reported events unchanged. The category must be unique, as it is the React key and selects the
 * mark, the count and the list to open.
 */
const ROWS: readonly { title: string; subtitle: string; category: MessageCategory; label: string }[] = [
  {
    title: "Event promotion",
    subtitle: "Regular event online notification",
    category: "activity",
    label: "Event_promotion",
  },
  { title: "Member", subtitle: "Membership marketing", category: "customer", label: "Member" },
  { title: "Order", subtitle: "Order related information", category: "order", label: "Order" },
  {
    title: "Service notice",
    subtitle: "The pop-up prompts of background configuration",
    category: "system",
    label: "Service_notice",
  },
  {
    title: "Social",
    subtitle: "Likes, comments and interactive messages",
    category: "social",
    label: "Social",
  },
];

/** "/messages": the kinds of message with their unread marks, and the customer-service chat. */
export const MessagesPage = observer(function MessagesPage() {
  const controller = useController(MessagesController);
  // Passes the whole row on, because the controller needs its title, category and label together.
  const open = (row: (typeof ROWS)[number]) => controller.onTapCategory(row);
  return (
    <PageScaffold
      appBar={
        <AppBar
          title="Message"
          actions={
            controller.total >= 1 ? (
              <ReadAllButton
                onTap={() =>
                  void showReadAllSheet(() => void controller.setAllMessageRead(), { closeOnConfirm: false })
                }
              />
            ) : undefined
          }
        />
      }
    >
      <div className="msg-body">
        {!controller.isNotificationGranted && (
          <div className="msg-notice">
            <span>Please allow notifications for timely information</span>
            <button type="button" onClick={() => void mediaPicker().openAppSettings()}>
              Setting
            </button>
          </div>
        )}
        <ul className="msg-rows">
          {ROWS.map((row) => {
            // Zero covers counts not yet loaded, so no dot appears before the summary arrives. A
            // count of 3 draws the same plain dot as 1; the number itself is given only in the
            // label, as "3 unread".
            const unread = controller.unread(row.category);
            return (
              <li key={row.category}>
                <button type="button" className="msg-row" onClick={() => void open(row)}>
                  <RowMark category={row.category} />
                  <span className="msg-row-text">
                    <strong>{row.title}</strong>
                    <small>{row.subtitle}</small>
                  </span>
                  {unread >= 1 && <span className="msg-dot" role="img" aria-label={`${unread} unread`} />}
                  <IconWidget name="chevronRight" size={16} color="#999" />
                </button>
              </li>
            );
          })}
          <li>
            <button type="button" className="msg-row" onClick={() => controller.onTapCustomerService()}>
              <span className="msg-row-icon" aria-hidden="true">
                <IconWidget name="customerService" size={22} color="#b0157f" />
              </span>
              <span className="msg-row-text">
                <strong>Customer Service</strong>
              </span>
              <IconWidget name="chevronRight" size={16} color="#999" />
            </button>
          </li>
        </ul>
      </div>
    </PageScaffold>
  );
});

export default MessagesPage;

/**
 * Ties the route to its controller class and a factory. The controller takes no arguments, so
 * unlike the list page this one reads nothing from the link.
 */
export const bindRoute: BindRoute = ownController(
  "/messages",
  MessagesController,
  () => new MessagesController(),
);
