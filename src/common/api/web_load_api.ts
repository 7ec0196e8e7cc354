import { HttpService } from "@/common/api/http/http_service";
import { isJsonMap } from "@/common/models/codec";

/** What the first load of a store page carries. */
interface StoreLoad {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly cookies: ReadonlyArray<{ readonly name: string; readonly value: string }>;
}

/** The shop's one-time tickets for loading a store web page with the shopper's cookies and headers. */
export class WebLoadApi {
  /** A ticket for `load`, or null when the shop gave none. */
  static async ticket(load: StoreLoad): Promise<string | null> {
    const reply = await HttpService.post("/web/load_ticket", {
      data: { url: load.url, headers: load.headers, cookies: load.cookies },
    });
    return isJsonMap(reply) && typeof reply.ticket === "string" ? reply.ticket : null;
  }
}
