import type { FastifyInstance } from "fastify";
import { type Catalogue, catalogue } from "../catalogue";
import { styleJson, TRY_ON_SPECIFICATION_PICTURE, tryOnStyles } from "../catalogue/try_on_styles";
import { shopperOf } from "../state/accounts";
import {
  bindSocketClient,
  FREE_TRIES,
  giveConsent,
  hasConsented,
  lastResultOf,
  sharedResult,
  TryOnRefusal,
  triesLeft,
} from "../state/try_on";
import { answer, badRequest, bodyOf, originOf, signedInCustomer, textOf } from "./request_kit";

// App client: `TryOnApi`.
// The server side of the app's `TryOnApi`: the try-on page's data and the shopper's consent on the
// shop API, and the binding of a socket connection on the try-on service's own API host.

/** Where the try-on service's API lives on the sandbox's origin (the app's try-on API base address). */
const TRY_ON_API_PREFIX = "/tryon/api";

export async function tryOnRoutes(app: FastifyInstance, options: { catalogue?: Catalogue } = {}) {
  const cat = options.catalogue ?? catalogue();
  const styles = tryOnStyles(cat);

  app.get(
    "/api/try-on",
    answer((request) => {
      const who = shopperOf(request.headers);
      const customerId = who.kind === "customer" ? who.account.customerId : null;
      if (who.kind === "expired") signedInCustomer(request);
      const shared = sharedResult(textOf(request.query, "share_token")?.trim() ?? "");
      const last = customerId === null ? null : lastResultOf(customerId);
      return {
        share_link: `${originOf(request)}/tryOnHomePage`,
        config: {
          enabled: 1,
          specification_popup: TRY_ON_SPECIFICATION_PICTURE,
          app_download: "",
          default_mannequin: styles[0]?.product.images[0]?.path ?? "",
          style_model: styles.map((style) => styleJson(cat, style)),
          authorization_popup_title: "Allow Veora to use your photo for the try-on?",
        },
        is_authorized: customerId !== null && hasConsented(customerId),
        customer_try_on_number: customerId === null ? FREE_TRIES : triesLeft(customerId),
        share_try_on_info: shared && {
          id: shared.id,
          try_on_image: shared.resultImage,
          style_id: shared.styleId,
          image_original_name: "",
          // Whoever holds the share link sees the result, never the shopper's own photo.
          source_image: "",
        },
        last_try_on_info: last && {
          id: last.id,
          customer_id: last.customerId,
          style_id: last.styleId,
          source_image: last.sourceImage,
          image_original_name: last.imageOriginalName,
          last_success_image: last.resultImage,
        },
      };
    }),
  );

  app.post(
    "/api/try-on/authorization",
    answer((request) => {
      giveConsent(signedInCustomer(request).customerId);
      return { is_authorized: true };
    }),
  );

  // On the try-on host: ties a socket connection (its id from the service's "init") to the shopper.
  app.post(
    `${TRY_ON_API_PREFIX}/try-on/bind-client`,
    answer((request) => {
      const account = signedInCustomer(request);
      const clientId = textOf(bodyOf(request), "client_id");
      if (clientId === "") throw badRequest("client_id is required");
      if (!hasConsented(account.customerId))
        throw badRequest("Please allow the try-on to use your photo first.");
      try {
        return { token: bindSocketClient(clientId, account.customerId) };
      } catch (error) {
        if (error instanceof TryOnRefusal) throw badRequest(error.message);
        throw error;
      }
    }),
  );
}
