import type { AnalyticsPlatform, AppEventsPlatform } from "@/platform/analytics/analytics_platform";
import { LocalAnalytics, LocalAppEvents } from "@/platform/analytics/local_analytics";
import type { CardPaymentConfig } from "@/platform/card_payment/card_payment_config";
import { LocalCardPaymentConfig } from "@/platform/card_payment/local_card_payment_config";
import type { ChatPlatform } from "@/platform/chat/chat_platform";
import { WebChat } from "@/platform/chat/web_chat";
import type { CrashReporter } from "@/platform/crash/crash_reporter";
import { LocalCrashReporter } from "@/platform/crash/local_crash_reporter";
import type { FraudBeacon } from "@/platform/fraud/fraud_beacon";
import { LocalFraudBeacon } from "@/platform/fraud/local_fraud_beacon";
import { LocalMonitoringAgent } from "@/platform/monitoring/local_monitoring_agent";
import type { MonitoringAgent } from "@/platform/monitoring/monitoring_agent";
import { LocalPerformanceMonitor } from "@/platform/performance/local_performance_monitor";
import type { PerformanceMonitor } from "@/platform/performance/performance_monitor";
import { TelemetryCollector } from "@/platform/telemetry/telemetry_collector";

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
}

/**
 * The stand-ins that work on this machine; `telemetryUrl` (empty: none) receives their records and
 * `supportChatUrl` is the chat's conversation page.
 */
export function createLocalPlatformServices(
  telemetryUrl: string | null,
  supportChatUrl = "/support/chat",
): PlatformServices {
  const collector = new TelemetryCollector({ url: telemetryUrl });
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
  };
}

let chosen: PlatformServices | null = null;

/** Chooses the implementations; start-up calls it once, tests call it with their own set. */
export function installPlatformServices(services: PlatformServices): void {
  chosen = services;
}

/**
 * The chosen services. Before start-up has chosen (a unit test, or an error thrown earlier) the local
 * stand-ins record in memory only, so nothing that reports ever fails for want of a service.
 */
export function platform(): PlatformServices {
  chosen ??= createLocalPlatformServices(null);
  return chosen;
}
