import { type DataReply, type Reply, recordReply } from "@/common/api/http/api_reply";
import { HttpService } from "@/common/api/http/http_service";
import { TryOnStyleModel } from "@/common/models/try_on_style_model";

/** The virtual try-on. */
export class TryOnApi {
  /** The try-on page's data; `shareToken` names a shared result ("" for none). */
  static getTryOnDisplayInfo(shareToken: string): Reply<TryOnStyleModel> {
    return recordReply(HttpService.get("/try-on", { params: { share_token: shareToken } }), TryOnStyleModel);
  }

  /** Records the shopper's consent to the try-on using their photo. */
  static tryOnAuthorization(): DataReply {
    return HttpService.post("/try-on/authorization");
  }

  /**
   * Ties the socket connection `clientId` to this shopper; the data's "token" is the socket token. The
   * HTTP service sends this path to the try-on host.
   */
  static tryOnBindClient(clientId: string): DataReply {
    return HttpService.post("/try-on/bind-client", { data: { client_id: clientId } });
  }
}
