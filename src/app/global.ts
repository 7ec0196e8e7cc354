import { createElement, useEffect } from "react";
import { createRoot } from "react-dom/client";
import {
  AppErrorBoundary,
  handleZoneError,
  registerErrorHandlers,
  setFrameworkErrorHook,
} from "@/app/error_zone";
import { firstFrameIsDrawn } from "@/common/api/http/early_reply";
import { HttpService } from "@/common/api/http/http_service";
import { AppCommonService } from "@/common/services/app_common_service";
import { CartService } from "@/common/services/cart_service";
import { ConfigService } from "@/common/services/config_service";
import { afterSessionAndPaint, UserService } from "@/common/services/user_service";
import { ZenDeskService } from "@/common/services/zen_desk_service";
import { Analytics } from "@/common/utils/analytics";
import { DBManager } from "@/common/utils/db_manager";
import { whenFirstScreenShown } from "@/common/utils/first_screen";
import { Logger, LogMode } from "@/common/utils/logger";
import { put, runReady } from "@/common/utils/registry";
import { Storage } from "@/common/utils/storage";
import { StorageSecureService } from "@/common/utils/storage_secure_service";
import { AppEnvironment } from "@/common/values/app_environment";
import { answerDialogRequests } from "@/common/widgets/dialog_answer";
import { NumberFormat } from "@/common/widgets/flows/number_format";
import { TrackerUtils } from "@/common/widgets/flows/tracker_utils";
import { createLocalPlatformServices, installPlatformServices, platform } from "@/platform/platform_services";
import { registerServiceWorker } from "@/sw/register";

// The web app's own address scheme; the card provider sends bank confirmations back to it.
const APP_URL_SCHEME = "veorahair";
const WALLET_MERCHANT_ID = "veorahair-sandbox-merchant";

/** Fills the environment, installs the error hooks and starts the app inside the guarded zone. */
export function initAppWith(): void {
  AppEnvironment.fill();
  // Chosen before anything can fail, so the error hooks can report from the first line on.
  // Their records are sent once the first screen has its content.
  installPlatformServices(
    createLocalPlatformServices(
      AppEnvironment.telemetryUrl,
      AppEnvironment.supportChatUrl,
      whenFirstScreenShown(),
      AppEnvironment.apiUrl,
    ),
  );
  registerErrorHandlers();
  startUp().catch((error: unknown) => handleZoneError(error));
}

async function startUp(): Promise<void> {
  // The root view's code loads while the services start; it is awaited (and its failure reported) below.
  const frontPage = import("@/app/app_front_page");
  frontPage.catch(() => {});
  await Global.init();
  // Figures the app formats itself follow the device's decimal and grouping separators from here on.
  NumberFormat.adoptDeviceSeparators();
  setFrameworkErrorHook((error, stack) => platform().monitoring.addFrameworkError(error, stack));
  const { AppFrontPage, prepareFirstScreen } = await frontPage;
  await prepareFirstScreen();
  const container = document.getElementById("root");
  if (!container) throw new Error("The page has no #root element");
  // The services' ready steps start once the first screen has its content (see AfterFirstPaint).
  createRoot(container).render(
    createElement(AppErrorBoundary, null, createElement(AfterFirstPaint), createElement(AppFrontPage)),
  );
}

/**
 * How long the ready steps wait at most for the first screen's content after the first frame: a start
 * at another page never shows the home's.
 */
const READY_STEPS_WAIT_MS = 1000;

function AfterFirstPaint(): null {
  useEffect(() => {
    // Effects run once the frame is painted: the tab bar is on screen, so the replies the page's first
    // step asked for may be read now.
    firstFrameIsDrawn();
    // After the home's first load: the home's controller handed its own over while the first render
    // ran, before this effect. The ready steps' requests (the shop's settings, the address lookup, the
    // bag count) and the telemetry then wait for the home's first screen, so the home's replies and
    // the banner's picture have the connection to themselves.
    afterSessionAndPaint(() => {
      void whenFirstScreenShown(READY_STEPS_WAIT_MS).then(() => {
        Global.afterFirstFrame();
        // A failing ready step is reported and the services after it still get theirs.
        runReady((error: unknown) => handleZoneError(error)).catch((error: unknown) =>
          handleZoneError(error),
        );
        registerServiceWorker();
      });
    });
  }, []);
  return null;
}

function clearMeTabData(): void {}

export class Global {
  /**
   * Brings the app's services up. Only what the first frame or the first request needs is waited for:
   * the services' registration and the preferences store (the ready steps restore the sign-in from it
   * before anything is sent), which loads beside the registration and the root view's code. The tap
   * store starts here and finishes on its own; monitoring and analytics start with the ready steps
   * (`afterFirstFrame`). Each takes calls before it is ready.
   */
  static async init(): Promise<void> {
    // The time-zone data the date utilities need ships with the browser's Intl: nothing to load.
    await Global.setSystemUi();
    Logger.mode = LogMode.live;
    const storage = Storage.init();
    // Runs on its own: its failure reaches the zone error handler and nothing else.
    void Global.initStripe();
    // The secure store first: the device identifier it keeps is read by the configuration's ready step.
    // What the services ask to show, the overlays show.
    answerDialogRequests();
    await put(new StorageSecureService());
    await Promise.all([put(new UserService()), put(new ConfigService())]);
    // The me tab drops its loaded account data at every sign-out. The tab is not built yet, so its
    // step has nothing to drop; the tab's controller takes this place when it exists.
    UserService.to.onSignOut(clearMeTabData);
    await put(new HttpService());
    await put(new ZenDeskService());
    await put(new AppCommonService());
    await put(new CartService());
    await put(new TrackerUtils());
    // Only the end-to-end build has the handle its tests drive the services through.
    if (__E2E__) (await import("@/testing/automation_bridge")).installAutomationBridge();
    // Without the tap store the shop still works (add-to-bags just go unattributed), so a database that
    // cannot open is reported and start-up goes on.
    await put(new DBManager());
    DBManager.to.init().catch((error: unknown) => handleZoneError(error));
    await storage;
    // What the first requests carry comes back before any can leave: the stored currency now, and the
    // stored sign-in while the first frame is drawn (the home's first requests wait for it, so they can
    // leave as soon as the frame is up). A failed restore is the ready step's to report: it waits for
    // this same run.
    ConfigService.to.initCurrency();
    UserService.to.restore().catch(() => {});
  }

  /** Monitoring, analytics, performance and crash collection; settled once every step has run. */
  static telemetry: Promise<void> = Promise.resolve();

  /**
   * Starts what the first frame does not need: the collection of monitoring, analytics, performance
   * and crash reports (each takes calls before it is switched on).
   */
  static afterFirstFrame(): void {
    if (Global.telemetryStarted) return;
    Global.telemetryStarted = true;
    Global.telemetry = Global.initTelemetry().catch((error: unknown) => handleZoneError(error));
  }

  private static telemetryStarted = false;

  static async initTelemetry(): Promise<void> {
    await platform().monitoring.configure({
      environment: "production",
      debugOutput: false,
      traceLinkedToUserMonitoring: true,
      errorMonitorMask: 0xffffffff,
      deviceMetricsMask: 0xffffffff,
    });
    // The platform services were chosen in initAppWith; here their collection is switched on. Errors
    // outside the zone do not exist on the web: the window listeners see every uncaught one.
    const { analytics, performance, crash } = platform();
    await analytics.setCollectionEnabled(true);
    await performance.setCollectionEnabled(true);
    await crash.setCollectionEnabled(true);
    await Analytics.init();
    const uuid = ConfigService.to.uuid ?? "";
    await Analytics.setDefaultEventParameters({ environment: "live", uuid });
    await Analytics.setUserProperty(uuid);
    ConfigService.to.setVisitorId((await Analytics.instanceID()) ?? "");
  }

  static async initStripe(): Promise<void> {
    const { cardPayment } = platform();
    cardPayment.configure({
      publishableKey: AppEnvironment.stripePublishableKey,
      merchantIdentifier: WALLET_MERCHANT_ID,
      returnUrl: `${APP_URL_SCHEME}://stripe-redirect`,
    });
    await cardPayment.applySettings();
  }

  /** Portrait only; the bars' colours come from the page's theme colour on the web. */
  static async setSystemUi(): Promise<void> {
    const orientation = globalThis.screen?.orientation as
      | (ScreenOrientation & { lock?: (orientation: string) => Promise<void> })
      | undefined;
    // Most browsers refuse a lock outside full screen (the landscape notice covers them), and some
    // never settle the request: it is not waited for.
    try {
      orientation?.lock?.("portrait-primary").catch(() => {});
    } catch {
      // Not supported here.
    }
  }
}
