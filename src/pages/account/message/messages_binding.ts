import type { MessageCategory } from "@/common/api/message_api";
import type { BindingScope } from "@/common/routers/route_scope";
import { MessageListController } from "@/pages/account/message/message_list_controller";
import { MessagesController } from "@/pages/account/message/messages_controller";

const CATEGORIES: readonly MessageCategory[] = ["order", "activity", "customer", "system", "social"];

export const MessagesBinding = {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MessagesController, () => new MessagesController());
  },
};

export const MessageListBinding = {
  dependencies(scope: BindingScope, args: { category?: string; title?: string }): void {
    // An unknown kind from a link reads as the first one rather than asking the shop for nothing.
    const category = CATEGORIES.find((known) => known === args.category) ?? "activity";
    scope.lazyPut(MessageListController, () => new MessageListController(args.title ?? "", category));
  },
};
