import type { AnalyticsPlatform, AppEventsPlatform } from "@/platform/analytics/analytics_platform";
import { LocalAnalytics, LocalAppEvents } from "@/platform/analytics/local_analytics";
import type { CardPaymentConfig } from "@/platform/card_payment/card_payment_config";
import { LocalCardPaymentConfig } from "@/platform/card_payment/local_card_payment_config";
import type { ChatPlatform } from "@/platform/chat/chat_platform";
import { WebChat } from "@/platform/chat/web_chat";
import type { CrashReporter } from "@/platform/crash/crash_reporter";
import { LocalCrashReporter } from "@/platform/crash/local_crash_reporter";
import type { DynamicLinkResolver } from "@/platform/dynamic_links/dynamic_link_resolver";
import { LocalDynamicLinkResolver } from "@/platform/dynamic_links/local_dynamic_link_resolver";
import type { FraudBeacon } from "@/platform/fraud/fraud_beacon";
import { LocalFraudBeacon } from "@/platform/fraud/local_fraud_beacon";
import type { GallerySaver } from "@/platform/gallery/gallery_saver";
import type { IdentityServices } from "@/platform/identity/identity_platform";
import { LocalMonitoringAgent } from "@/platform/monitoring/local_monitoring_agent";
import type { MonitoringAgent } from "@/platform/monitoring/monitoring_agent";
import { LocalPerformanceMonitor } from "@/platform/performance/local_performance_monitor";
import type { PerformanceMonitor } from "@/platform/performance/performance_monitor";
import type { PermissionPlatform } from "@/platform/permissions/permission_platform";
import type { PushService } from "@/platform/push/push_service";
import type { InAppReview } from "@/platform/review/in_app_review";
import type { ShareSheet } from "@/platform/share/share_sheet";
import { TelemetryCollector } from "@/platform/telemetry/telemetry_collector";

/**
 * A platform layer that loads with its first use (the first screen does not need it). Each call
 * answers the same instance.
 */
export type LoadedLater<T> = () => Promise<T>;

/** `load` once; a load that failed (offline at the first use) is tried again next time. */
export function loadedOnce<T>(load: () => Promise<T>): LoadedLater<T> {
  let loading: Promise<T> | null = null;
  return () => {
    if (!loading) {
      const started = load();
      started.catch(() => {
        if (loading === started) loading = null;
      });
      loading = started;
    }
    return loading;
  };
}

/** An instance at hand, as a layer loaded later (tests install their own this way). */
export function ready<T>(instance: T): LoadedLater<T> {
  return async () => instance;
}

/** The outside services the app talks to, as one set chosen at start-up. */
export interface PlatformServices {
  /** Where the local stand-ins keep (and upload) what they record. */
  collector: TelemetryCollector;
  analytics: AnalyticsPlatform;
  appEvents: AppEventsPlatform;
  crash: CrashReporter;
  performance: PerformanceMonitor;
  monitoring: MonitoringAgent;
  cardPayment: CardPaymentConfig;
  fraudBeacon: FraudBeacon;
  chat: ChatPlatform;
  /** The short-link service. */
  dynamicLinks: DynamicLinkResolver;
  /** Social sign-in: the providers and the identity platform. */
  identity: LoadedLater<IdentityServices>;
  push: LoadedLater<PushService>;
  share: LoadedLater<ShareSheet>;
  gallery: LoadedLater<GallerySaver>;
  permissions: LoadedLater<PermissionPlatform>;
  /** The store-rating prompt (the browser's stand-in has none). */
  review: LoadedLater<InAppReview>;
}

/**
 * The stand-ins that work on this machine; `telemetryUrl` (empty: none) receives their records, which
 * leave once `sendRecordsFrom` settles (when given), `supportChatUrl` is the chat's conversation page
 * and `shopUrl` the shop whose pages lead to the sign-in providers' (default: the page's origin).
 */
export function createLocalPlatformServices(
  telemetryUrl: string | null,
  supportChatUrl = "/support/chat",
  sendRecordsFrom?: Promise<unknown>,
  shopUrl?: string,
): PlatformServices {
  const collector = new TelemetryCollector({ url: telemetryUrl, holdUntil: sendRecordsFrom });
  return {
    collector,
    analytics: new LocalAnalytics(collector),
    appEvents: new LocalAppEvents(collector),
    crash: new LocalCrashReporter(collector),
    performance: new LocalPerformanceMonitor(collector),
    monitoring: new LocalMonitoringAgent(collector),
    cardPayment: new LocalCardPaymentConfig(),
    fraudBeacon: new LocalFraudBeacon(collector),
    chat: new WebChat(supportChatUrl),
    dynamicLinks: new LocalDynamicLinkResolver(),
    identity: loadedOnce(() =>
      import("@/platform/identity/local_identity").then(
        ({ LocalIdentity }) => new LocalIdentity({ shopUrl }),
      ),
    ),
    push: loadedOnce(() => import("@/platform/push/local_push").then(({ LocalPush }) => new LocalPush())),
    share: loadedOnce(() =>
      import("@/platform/share/web_share_sheet").then(({ WebShareSheet }) => new WebShareSheet()),
    ),
    gallery: loadedOnce(() =>
      import("@/platform/gallery/web_gallery_saver").then(({ WebGallerySaver }) => new WebGallerySaver()),
    ),
    permissions: loadedOnce(() =>
      import("@/platform/permissions/web_permissions").then(({ WebPermissions }) => new WebPermissions()),
    ),
    review: loadedOnce(() =>
      import("@/platform/review/web_in_app_review").then(({ WebInAppReview }) => new WebInAppReview()),
    ),
  };
}

let chosen: PlatformServices | null = null;

/**
 * Chooses the implementations: the one switch between platforms. Start-up calls it once; tests call
 * it with their own set, or with the kinds they replace (the others stay as chosen).
 */
export function installPlatformServices(services: PlatformServices | Partial<PlatformServices>): void {
  chosen = { ...platform(), ...services };
}

/**
 * The chosen services. Before start-up has chosen (a unit test, or an error thrown earlier) the local
 * stand-ins record in memory only, so nothing that reports ever fails for want of a service.
 */
export function platform(): PlatformServices {
  chosen ??= createLocalPlatformServices(null);
  return chosen;
}
