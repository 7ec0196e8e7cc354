/*
 * Shows one category of messages as a virtual list with pull to refresh, loading on scroll and a
 * read-all action. The controller holds the messages and the load state; the page finds its
 * scrolling element after mounting and hands it to both the pull gesture and the list. Reaching
 * the end or pulling calls the controller, and the observer wrapper redraws from the result. The
 * route binding at the bottom builds the controller from the link's arguments.
 */
import { observer } from "mobx-react-lite";
import { useCallback, useEffect, useState } from "react";
import { ExString } from "@/common/extension/ex_string";
import type { MessageListElement } from "@/common/models/message_list";
import { type BindRoute, ownController } from "@/common/routers/page_controller";
import { useController } from "@/common/routers/route_scope";
import { IconWidget } from "@/common/widgets/icon_widget";
import { FooterWidget } from "@/common/widgets/list_end_views";
import { AppBar } from "@/common/widgets/scaffold/app_bar";
import { PageScaffold } from "@/common/widgets/scaffold/page_scaffold";
import { usePullToRefresh } from "@/common/widgets/use_pull_to_refresh";
import { designUnit } from "@/common/widgets/view_styles";
import { VirtualList } from "@/common/widgets/virtual_list";
import {
  isUnread,
  type MessageCategory,
  MessageListController,
} from "@/pages/account/message/message_list_controller";
import { ReadAllButton, showReadAllSheet } from "@/pages/account/message/widgets/read_all_sheet";
import "./message.css";
import { ImageWidget } from "@/common/widgets/image_widget";

/**
 * Draws one message, in a picture layout or a single text line. What a tap means is left to the
 * caller, which knows the message's index.
 */
function Card({
  message,
  controller,
  onTap,
}: {
  message: MessageListElement;
  controller: MessageListController;
  onTap: () => void;
}) {
  // Reports the view after the card is drawn, not during render, so redrawing with the same
  // message does not report it again. A card that scrolls out, is unmounted and later mounts again
  // does report once more.
  useEffect(() => controller.messageShown(message), [message, controller]);
  // Any thumb that is not a string, or is empty, selects the plain layout. This test is also what
  // makes the string cast further down hold.
  const photo = typeof message.thumb === "string" && message.thumb !== "";
  const unread = isUnread(message);
  return (
    <button type="button" className={photo ? "msg-card msg-card-photo" : "msg-card"} onClick={onTap}>
      <span className="msg-card-head">
        <strong>{message.title ?? ""}</strong>
        <time>{message.createdAt ?? ""}</time>
        {unread && <span className="msg-dot" role="img" aria-label="Unread" />}
      </span>
      {photo ? (
        <>
          <ImageWidget
            kind="network"
            className="msg-card-picture"
            src={ExString.fullMediaUrl(message.thumb as string)}
            radius={4}
            fit="cover"
          />
          <span className="msg-card-desc">{message.description ?? ""}</span>
          <span className="msg-card-more">
            View details <IconWidget name="chevronRight" size={14} color="#999" />
          </span>
        </>
      ) : (
        <span className="msg-card-desc msg-card-desc-line">{message.description ?? ""}</span>
      )}
    </button>
  );
}

/** "/messageList": one kind of message, newest first as the shop sends them. */
export const MessageListPage = observer(function MessageListPage() {
  const controller = useController(MessageListController);
  // Kept in state instead of a ref, because finding the element has to cause another render: the
  // pull hook and the list get null on the first one. The callback below has no dependencies, so
  // React does not detach and reattach it on each render.
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // The page's body is what scrolls, and what is pulled.
  const findScroller = useCallback(
    (element: HTMLElement | null) =>
      setScroller(element?.closest<HTMLElement>(".page-scaffold-body") ?? null),
    [],
  );
  // The empty state has no pull to refresh.
  const pull = usePullToRefresh(controller.isNoData ? null : scroller, () => void controller.onRefresh());
  // Read during render so that MobX tracks it; the count, the keys and the read-all button then
  // follow the list.
  const { messages } = controller;
  return (
    <PageScaffold
      appBar={
        <AppBar
          title={controller.title}
          actions={
            messages.length > 0 ? (
              <ReadAllButton
                onTap={() =>
                  void showReadAllSheet(() => void controller.setAllMessageRead(), { closeOnConfirm: true })
                }
              />
            ) : undefined
          }
        />
      }
    >
      <div className="msg-body" ref={findScroller}>
        {pull > 0 ? (
          <div className="msg-pull" style={{ height: pull }} aria-hidden="true">
            <span className="msg-pull-spinner" />
          </div>
        ) : null}
        {controller.isNoData ? (
          <div className="msg-empty">
            <span className="msg-empty-icon" aria-hidden="true" />
            <p>{`No news from your \n   ${controller.title} center`}</p>
          </div>
        ) : (
          <VirtualList
            className="msg-card-list"
            label={controller.title}
            asList
            scrollRoot={scroller}
            count={messages.length}
            estimateHeight={90 * designUnit()}
            gap={10 * designUnit()}
            itemKey={(index) => messages[index]?.id ?? index}
            renderItem={(index) => {
              // A refresh can shorten the list while a row for an old index is still asked for, so
              // a missing message draws nothing.
              const message = messages[index];
              return message ? (
                <Card
                  message={message}
                  controller={controller}
                  onTap={() => controller.onTapMessage(index)}
                />
              ) : null;
            }}
            footer={controller.hasMore ? null : <FooterWidget />}
            onEndReached={() => void controller.onLoad()}
            endReachedOnScroll
          />
        )}
      </div>
    </PageScaffold>
  );
});

export default MessageListPage;

/**
 * The kinds a link's argument is compared with. The type does not force the list to be complete: a
 * kind added to MessageCategory but not here would count as unknown.
 */
const CATEGORIES: readonly MessageCategory[] = ["order", "activity", "customer", "system", "social"];

export const bindRoute: BindRoute = ownController("/messageList", MessageListController, (args) => {
  // An unknown kind from a link reads as the first one rather than asking the shop for nothing.
  const category = CATEGORIES.find((known) => known === args.category) ?? "activity";
  // A link without a title gives an empty app bar title, not the word "undefined".
  return new MessageListController(args.title ?? "", category);
});
