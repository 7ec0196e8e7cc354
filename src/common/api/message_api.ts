import { type DataReply, type Reply, recordReply } from "@/common/api/http/api_reply";
import { HttpService } from "@/common/api/http/http_service";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { MessageList } from "@/common/models/message_list";
import { SummaryMessage } from "@/common/models/summary_message";

/** The message groups of the message centre. */
export type MessageCategory = "order" | "activity" | "customer" | "system" | "social";

// The read marks answer with an empty list on success; the callers only tell success from failure.
async function readMark(data: DataReply): Reply<[] | null> {
  const value = await data;
  if (value instanceof ErrorMessageModel) return value;
  return Array.isArray(value) ? [] : null;
}

/** The message centre. */
export class MessageApi {
  static getMessageList(page: string, category: MessageCategory): Reply<MessageList> {
    return recordReply(
      HttpService.get("/notifications", { params: { page, limit: "10", category } }),
      MessageList,
    );
  }

  static getSummaryMessage(): Reply<SummaryMessage> {
    return recordReply(HttpService.get("/notifications/summary"), SummaryMessage);
  }

  static messageRead(id: string): Reply<[] | null> {
    return readMark(HttpService.post("/notifications/read", { data: { id } }));
  }

  static messageReadAll(): Reply<[] | null> {
    return readMark(HttpService.post("/notifications/read_all"));
  }
}
