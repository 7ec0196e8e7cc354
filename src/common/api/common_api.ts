import {
  type DataReply,
  lazyRecordReply,
  listOrAsIs,
  type NotAList,
  type Reply,
  readReply,
} from "@/common/api/http/api_reply";
import { HttpService } from "@/common/api/http/http_service";
import { deviceUuid, requestSettings, signedInUser } from "@/common/api/http/request_context";
import type { BatchSystemConfigsModel } from "@/common/models/batch_system_configs_model";
import type { CartRecommendListModel } from "@/common/models/cart_recommend_list_model";
import type { CheckAppVersionModel } from "@/common/models/check_app_version_model";
import { isJsonMap } from "@/common/models/codec";
import { ErrorMessageModel, TransportMessage } from "@/common/models/error_message_model";
import type { ExpressPayMethodsModel } from "@/common/models/express_pay_methods_model";
import type { GoogleGeocodingResultModel } from "@/common/models/google_geocoding_result_model";
import { LoginUserInfo } from "@/common/models/login_user_info";
import type { PurchasePlusModel } from "@/common/models/purchase_plus_model";
import type { ReviewTagsModel } from "@/common/models/review_tags_model";
import type { SystemConfigsModel } from "@/common/models/system_configs_model";
import { aesCbcBase64 } from "@/common/utils/aes_cbc";
import { Analytics } from "@/common/utils/analytics";
import { DateTimeUtils } from "@/common/utils/date_utils";
import { AppEnvironment } from "@/common/values/app_environment";
import type { RecommendBuriedPointReportAction } from "@/common/values/enum";
import { redactText } from "@/platform/telemetry/redaction";

// Start-up asks this class for the shop's switches only; the module configuration and recommendation
// records load with their own replies.
const batchSystemConfigsModel = () =>
  import("@/common/models/batch_system_configs_model").then((m) => m.BatchSystemConfigsModel);
const cartRecommendListModel = () =>
  import("@/common/models/cart_recommend_list_model").then((m) => m.CartRecommendListModel);
// Nor does it read addresses, payment methods, review tags or memberships.
const googleGeocodingResultModel = () =>
  import("@/common/models/google_geocoding_result_model").then((m) => m.GoogleGeocodingResultModel);
const expressPayMethodsModel = () =>
  import("@/common/models/express_pay_methods_model").then((m) => m.ExpressPayMethodsModel);
const reviewTagsModel = () => import("@/common/models/review_tags_model").then((m) => m.ReviewTagsModel);
const purchasePlusModel = () =>
  import("@/common/models/purchase_plus_model").then((m) => m.PurchasePlusModel);

/** A field of an upload form: a text, a file, or (for "files") a list of one-entry maps naming files. */
export type UploadFormValue = string | Blob | readonly Readonly<Record<string, Blob>>[];

/** Which screen asks for the express pay methods. */
export type ExpressPaySource = "1" | "2" | "3";

export interface RecommendReportTargets {
  productId?: readonly string[];
  orderId?: string;
  couponId?: readonly string[];
}

// The map's lists become parts named with square brackets ("files[0][topic0]"), written as they are:
// the server reads the names unescaped.
function uploadForm(fields: Readonly<Record<string, UploadFormValue>>): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) {
    if (typeof value === "string" || value instanceof Blob) form.append(key, value);
    else
      value.forEach((entry, i) => {
        for (const [name, file] of Object.entries(entry)) form.append(`${key}[${i}][${name}]`, file);
      });
  }
  return form;
}

function textOrEmpty(value: unknown): string {
  return value === null || value === undefined ? "" : String(value);
}

/** Standard Base64 (padded) of the UTF-8 bytes of `text`. */
function base64Utf8(text: string): string {
  let binary = "";
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** Server services not tied to one shop area. */
export class CommonApi {
  /**
   * Reports an error that reached the app's error handler. Fire and forget: nothing is awaited and no
   * outcome is looked at — a failing report must never raise a new error of its own.
   */
  static apiExceptionReport(errorText: string, stackText: string): void {
    HttpService.post("/common/app_mixed_log", {
      // Error texts can quote request addresses; their secrets stay on the phone.
      data: { stackInfo: redactText(stackText), error_message: redactText(errorText) },
    }).catch(() => {});
  }

  /** The latest published app version and whether it must be installed. */
  static checkAppVersion(): Reply<CheckAppVersionModel> {
    // Read for the update dialog, after the first screen: the record loads beside the request.
    return lazyRecordReply(HttpService.get("/common/app_version"), () =>
      import("@/common/models/check_app_version_model").then((m) => m.CheckAppVersionModel),
    );
  }

  /** The shop's app-wide switches and texts. */
  static getSystemConfigs(): Reply<SystemConfigsModel> {
    return lazyRecordReply(
      HttpService.get("/common/system_configs", { params: { module: "system_configs" } }),
      () => import("@/common/models/system_configs_model").then((m) => m.SystemConfigsModel),
    );
  }

  /**
   * Addresses that match what the shopper typed, from the geocoding service the shop server relays.
   * The "GeocodingApiKey" header is the current store time sealed with the key and vector the server
   * shares with the app (build settings), so that only the app can use the relay.
   */
  static async searchAddress(
    address: string,
    countryId: string,
  ): Reply<GoogleGeocodingResultModel[] | NotAList> {
    const { geocodingKey, geocodingIv } = AppEnvironment;
    const stamp = JSON.stringify({ timestamp: DateTimeUtils.getCurrentTime() });
    const loading = googleGeocodingResultModel();
    loading.catch(() => {});
    const apiKey = await aesCbcBase64(stamp, geocodingKey, geocodingIv);
    let record: Awaited<typeof loading>;
    try {
      record = await loading;
    } catch {
      // A record whose code cannot load fails like the network it came over.
      return ErrorMessageModel.transport(TransportMessage.networkFailure);
    }
    return listOrAsIs(
      HttpService.get("/google_geocoding", {
        params: { address, country_id: countryId },
        options: { headers: { GeocodingApiKey: apiKey } },
      }),
      record,
    );
  }

  /** Several files of one kind ("type" "image" or "video") for an area ("mod" "topic" or "review"). */
  static batchUploadPictures(fields: Readonly<Record<string, UploadFormValue>>): DataReply {
    return HttpService.postForm("/common/uploads", { data: uploadForm(fields) });
  }

  /** One picture ("file", "type" "image", "mod" "avatar" or "tryon"). */
  static singleUploadPicture(fields: Readonly<Record<string, UploadFormValue>>): DataReply {
    return HttpService.postForm("/common/upload", { data: uploadForm(fields) });
  }

  /** Recommendations of the empty bag (type 3) and of the purchase-success page (type 1). */
  static getAlsoLike(type: number): Reply<CartRecommendListModel> {
    return lazyRecordReply(
      HttpService.get("/common/also_like", { params: { type: String(type), limit: "20" } }),
      cartRecommendListModel,
    );
  }

  /** The configuration of the named modules; `groupId` narrows member offers to the shopper's group. */
  static getBatchSystemConfigs(
    modules: readonly string[],
    groupId?: string | number | null,
  ): Reply<BatchSystemConfigsModel> {
    const params: Record<string, unknown> = { "modules[]": modules };
    if (groupId !== undefined && groupId !== null && groupId !== "") params.group_id = groupId;
    return lazyRecordReply(
      HttpService.get("/common/batch_system_configs", { params }),
      batchSystemConfigsModel,
    );
  }

  /**
   * The store link this device opened before the app was installed, matched by its public address,
   * brand and locale; "" when there is none or on any failure.
   */
  static async getDeepLink(): Promise<string> {
    const config = requestSettings();
    const ip = (await config?.getDeviceIp()) ?? "";
    const device = JSON.stringify({
      ip,
      brand: config?.brand ?? "",
      osVersion: "0",
      local: config?.local ?? "",
    });
    const data = await HttpService.get("/common/depth_link_get", { params: { uid: base64Utf8(device) } });
    return isJsonMap(data) && typeof data.url === "string" ? data.url : "";
  }

  static getExpressPayMethods(expressPaySource: ExpressPaySource): Reply<ExpressPayMethodsModel> {
    return lazyRecordReply(
      HttpService.get("/common/express_pay_methods", { params: { express_pay_source: expressPaySource } }),
      expressPayMethodsModel,
    );
  }

  static getReviewTags(): Reply<ReviewTagsModel> {
    return lazyRecordReply(HttpService.get("/common/review_category_with_tag"), reviewTagsModel);
  }

  /** Confirms a paid membership; a refreshed session when the server sends one, else null. */
  static async plusPayCallback(
    orderId: string,
    transactionId: string,
  ): Promise<LoginUserInfo | ErrorMessageModel | null> {
    const data = await HttpService.post("/plus/sync_call_back", {
      data: { order_id: orderId, transaction_id: transactionId },
    });
    if (data instanceof ErrorMessageModel) return data;
    const token = isJsonMap(data) ? data.token : null;
    return isJsonMap(token) ? readReply(() => LoginUserInfo.fromJson(token)) : null;
  }

  /** Starts a membership purchase (type "4", the membership card). */
  static purchasePlusMember(): Reply<PurchasePlusModel> {
    return lazyRecordReply(HttpService.post("/plus/store", { data: { type: "4" } }), purchasePlusModel);
  }

  /**
   * Reports what the shopper did with recommended products. `category` is the reporting screen's route
   * name. The reply is awaited and ignored: a failing report never reaches the screen that sent it.
   */
  static async recommendBuriedPointReport(
    action: RecommendBuriedPointReportAction,
    category: string,
    { productId = [], orderId = "", couponId = [] }: RecommendReportTargets = {},
  ): Promise<void> {
    try {
      const user = signedInUser();
      const clientId = await Analytics.instanceID();
      const body = {
        action,
        category,
        productId,
        uuid: deviceUuid(),
        // The report travels in the address, which proxies and server logs keep: the shopper's e-mail
        // and names stay out of it (sent empty, as for a guest, so the report keeps its shape).
        email: "",
        userId: textOrEmpty(user?.customerId),
        clientId,
        fn: "",
        ln: "",
        orderId,
        couponId,
      };
      await HttpService.get("/common/awssqs", { params: { body: JSON.stringify(body) } });
    } catch {
      // Deliberately dropped: a tracking report must never fail its caller.
    }
  }
}
