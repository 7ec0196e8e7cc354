import { UserService } from "@/common/services/user_service";
import { Analytics } from "@/common/utils/analytics";
import { isRegistered } from "@/common/utils/registry";
import { TrackerUtils } from "@/common/widgets/flows/tracker_utils";
import { platform } from "@/platform/platform_services";
import { PushPlatformError } from "@/platform/push/push_service";

const TAP_EVENTS = new Set(["onNotificationClicked", "didReceiveNotificationResponse"]);
const SITE_NAME = "Singapore";
/** The sequence number the push service echoes back for the sign-in's alias call. */
const ALIAS_SEQUENCE = 7;

function extrasOf(eventData: string): Record<string, unknown> | null {
  try {
    const extras = (JSON.parse(eventData) as { extras?: unknown } | null)?.extras;
    return typeof extras === "object" && extras !== null ? (extras as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function linkOf(text: unknown): URL | null {
  if (typeof text !== "string" || text === "") return null;
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** Push messages: the device's registration, and taps on a message that carries a link. */
export class PushUtils {
  static async jPushInit(): Promise<void> {
    const push = await platform().push();
    push.addEventHandler((event) => {
      PushUtils.onNotificationTap(String(event.event_name ?? ""), String(event.event_data ?? ""));
    });
    push.setSiteName(SITE_NAME);
    push.init();
    let id: string;
    try {
      id = await push.getRegistrationID();
    } catch (error) {
      // Without a push platform the app works on, only without messages.
      if (error instanceof PushPlatformError) return;
      throw error;
    }
    // An empty answer keeps the id stored before.
    if (id !== "" && isRegistered(UserService)) await UserService.to.setEngagelabRegistrationId(id);
  }

  /**
   * After a sign-in: names this device by the signed-in customer, once the push service has given its
   * registration id. Without a push platform, or a session without a customer, nothing is bound.
   */
  static async bindAlias(): Promise<void> {
    const push = await platform().push();
    try {
      await push.getRegistrationID();
    } catch (error) {
      if (error instanceof PushPlatformError) return;
      throw error;
    }
    const customerId = isRegistered(UserService) ? UserService.to.loginUserInfo?.user?.customerId : undefined;
    if (customerId === null || customerId === undefined) return;
    try {
      await push.setAlias(String(customerId), ALIAS_SEQUENCE);
    } catch (error) {
      if (!(error instanceof PushPlatformError)) throw error;
    }
  }

  static onNotificationTap(eventName: string, eventData: string): void {
    if (!TAP_EVENTS.has(eventName)) return;
    const extras = extrasOf(eventData);
    const link = linkOf(extras?.deeplink);
    if (!extras || !link) return;
    void TrackerUtils.instance.deeplink(link);
    const { utm_source: utmSource, utm_medium: utmMedium, utm_campaign: utmCampaign } = extras;
    if (typeof utmSource === "string" && typeof utmMedium === "string" && typeof utmCampaign === "string") {
      void Analytics.logEvent("utmMessage", {
        deepLink: String(extras.deeplink),
        utmSource,
        utmMedium,
        utmCampaign,
      });
    }
  }
}
