/*
 * Connects the try-on home page's controller to the screen, the dialogs and the browser. The page
 * finds the controller by its route entry's tag, lends it the dialogs object through attachView,
 * and reports when the page is covered or the browser tab comes back. TryOnBody redraws from the
 * controller's observable state, while dialogs and sheets are opened by the controller calling the
 * functions it was lent.
 */
import { observer } from "mobx-react-lite";
import { useEffect } from "react";
import { type RouteEntry } from "@/common/routers/navigator";
import { type BindRoute, ownController } from "@/common/routers/page_controller";
import { useController } from "@/common/routers/route_scope";
import { CommonBottomSheet } from "@/common/widgets/bottom_sheet/common_bottom_sheet";
import { useSheet } from "@/common/widgets/bottom_sheet/sheet_context";
import { useRouteEntry } from "@/common/widgets/navigator_host/navigator_host";
import { SDialog } from "@/common/widgets/s_dialog";
import { AppBar } from "@/common/widgets/scaffold/app_bar";
import { PageScaffold } from "@/common/widgets/scaffold/page_scaffold";
import { TryOnTipsSheet } from "@/common/widgets/try_on_tips_sheet";
import { ViewInForegroundDetector } from "@/common/widgets/view_in_foreground_detector";
import { TryOnHomePageController } from "@/pages/try-on/try_on_home_page/try_on_home_page_controller";
import type { TryOnDialogs } from "@/pages/try-on/try_on_home_page/try_on_status_controller";
import {
  TryOnError,
  TryOnFail,
  TryOnFreeTries,
  TryOnLoadingSlowly,
  TryOnSavePhoto,
} from "@/pages/try-on/try_on_home_page/widgets/try_on_dialogs";
import { TryOnDisplayWidget } from "@/pages/try-on/try_on_home_page/widgets/try_on_display_widget";
import {
  TryOnChangeSheet,
  TryOnGenerationWidget,
  TryOnModelsWidget,
  TryOnSwipeWidget,
} from "@/pages/try-on/try_on_home_page/widgets/try_on_models_widget";
import "./try_on_home_page.css";
import { FirstLoadFailed } from "@/common/widgets/load_failed_view";

/**
 * The entry's key stands in only when the tag is null or undefined; an empty tag would be used as
 * it is.
 */
function tagOf(entry: RouteEntry): string {
  return entry.tag ?? entry.key;
}

/**
 * A component of its own because useSheet is a hook and has to run inside the sheet being shown.
 * Declining closes without a value, so the caller can tell it from "tryNow".
 */
function TipsSheet(props: { title: string; picture: string; chances: number }) {
  const sheet = useSheet();
  return (
    <TryOnTipsSheet {...props} onNoThanks={() => sheet.close()} onTryNow={() => sheet.close("tryNow")} />
  );
}

/**
 * Lets the controller open dialogs without knowing any component; the tests pass a plain recording
 * object instead. Built once at module level, it keeps the same identity across renders. Only tips
 * hands its result back, because the controller waits for the shopper's answer; the others are
 * shown and not awaited.
 */
const dialogs: TryOnDialogs = {
  error: (message, photoUrl) =>
    void SDialog.showCustomDialog(<TryOnError message={message} photoUrl={photoUrl} />),
  // Trying again only dismisses the dialog; no new rendering is requested from here.
  fail: (message) =>
    void SDialog.showCustomDialog(<TryOnFail message={message} onTryAgain={() => SDialog.dismissDialog()} />),
  freeTries: () => void SDialog.showCustomDialog(<TryOnFreeTries />),
  loadingSlowly: (denied) =>
    void SDialog.showCustomDialog(<TryOnLoadingSlowly isNotificationDenied={denied} />),
  savePhoto: (pictureUrl, onShare) =>
    void SDialog.showCustomDialog(<TryOnSavePhoto pictureUrl={pictureUrl} onShare={onShare} />),
  tips: (sheet) => CommonBottomSheet.showAiTipsBottomSheet<"tryNow">(<TipsSheet {...sheet} />),
  changePhoto: (onTakePhoto, onUpload) =>
    void CommonBottomSheet.showAiTipsBottomSheet(
      <TryOnChangeSheet onTakePhoto={onTakePhoto} onUpload={onUpload} />,
    ),
};

const TryOnBody = observer(function TryOnBody({ controller }: { controller: TryOnHomePageController }) {
  // The widgets below are mounted only once the style model exists. Until then the first load's
  // own view takes the whole body.
  if (!controller.tryOnStyleModel) return <FirstLoadFailed load={controller.firstLoad} />;
  return (
    <div className="try-on-body">
      <div className="try-on-column">
        <TryOnDisplayWidget controller={controller} />
        <TryOnModelsWidget controller={controller} />
      </div>
      {!controller.swipeLeft && <TryOnSwipeWidget />}
      {controller.isGenerating && <TryOnGenerationWidget />}
    </div>
  );
});

/** The browser's page lifecycle: back in view reopens the session, leaving for good closes it. */
function useAppLifecycle(controller: TryOnHomePageController): void {
  useEffect(() => {
    const visibility = () => {
      // Hiding the tab reports nothing to the controller; only coming back into view and pagehide
      // do.
      if (document.visibilityState === "visible") controller.onAppVisible();
    };
    const leave = () => controller.onAppLeft();
    document.addEventListener("visibilitychange", visibility);
    window.addEventListener("pagehide", leave);
    // Removal needs the same function objects and the same targets as above: document for
    // visibility, window for pagehide. Otherwise the listeners would outlive the page and keep
    // calling its controller.
    return () => {
      document.removeEventListener("visibilitychange", visibility);
      window.removeEventListener("pagehide", leave);
    };
  }, [controller]);
}

/** "/tryOnHomePage": a photo of the shopper with wig styles tried on it. */
export const TryOnHomePage = observer(function TryOnHomePage() {
  const tag = tagOf(useRouteEntry());
  const controller = useController(TryOnHomePageController, tag);
  // Whatever attachView returns becomes the effect's cleanup, so it runs on unmount or when the
  // controller changes.
  useEffect(() => controller.attachView(dialogs), [controller]);
  useAppLifecycle(controller);
  // The foreground detector is separate from the tab's visibility: it tells the controller when
  // another page covers this one. A result arriving meanwhile is held back and shown when
  // setForeground(true) is called.
  return (
    <PageScaffold
      appBar={
        <AppBar
          title="AI Try On"
          onBack={() => controller.onTapBack()}
          actions={
            <button
              type="button"
              className="try-on-home-button"
              aria-label="Home"
              onClick={() => controller.onTapHome()}
            >
              <img src="/assets/images/try_on_home_angle.svg" alt="" width={24} height={24} />
            </button>
          }
        />
      }
    >
      <div className="try-on-safe-area">
        <ViewInForegroundDetector
          onForeground={() => controller.setForeground(true)}
          onBackground={() => controller.setForeground(false)}
        >
          <TryOnBody controller={controller} />
        </ViewInForegroundDetector>
      </div>
    </PageScaffold>
  );
});

export default TryOnHomePage;

/**
 * Each try-on page has its own controller under its route's tag (try-on pages can stand on each
 * other); it goes when the route closes.
 */
export const bindRoute: BindRoute = ownController(
  "/tryOnHomePage",
  TryOnHomePageController,
  (args) => new TryOnHomePageController(args),
);
