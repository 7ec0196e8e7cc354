/*
 * Draws the web page route around a controller that holds its state and rules. The frame passes
 * its port, bridge messages and load events to the controller, whose observable fields then redraw
 * the app bar and the progress bar. The route binding at the end builds the controller, and the
 * page looks it up by the visit's tag.
 */
import { observer } from "mobx-react-lite";
import { type BindRoute, ownController } from "@/common/routers/page_controller";
import { useController } from "@/common/routers/route_scope";
import { ZenDeskService } from "@/common/services/zen_desk_service";
import { isRegistered } from "@/common/utils/registry";
import { IconWidget } from "@/common/widgets/icon_widget";
import { useBackHandler, useRouteEntry } from "@/common/widgets/navigator_host/navigator_host";
import { AppBar } from "@/common/widgets/scaffold/app_bar";
import { PageScaffold } from "@/common/widgets/scaffold/page_scaffold";
import { WebFrame } from "@/common/widgets/web/web_frame";
import { AppWebController } from "@/pages/web/app_web_controller";
import "./app_web_page.css";

/**
 * Offers two ways out. Back goes through webBack, which steps through the web view's own history
 * first and leaves the page once there is none; Close calls goBackAction and skips that history.
 * After an account deletion both exits end at the main page instead of the previous one.
 */
const WebAppBar = observer(function WebAppBar({ controller }: { controller: AppWebController }) {
  return (
    <AppBar
      className="web-app-bar"
      title={controller.title}
      backColor="#1f1f1f"
      onBack={() => controller.webBack()}
      leading={
        <button
          type="button"
          className="web-app-bar-button"
          aria-label="Close"
          onClick={() => controller.goBackAction()}
        >
          <IconWidget name="close" size={24} color="#1f1f1f" />
        </button>
      }
      actions={
        <button
          type="button"
          className="web-app-bar-service"
          aria-label="Customer service"
          onClick={() => {
            // The service is looked up at the tap, not while drawing; if it is not registered, the
            // tap does nothing.
            if (isRegistered(ZenDeskService)) void ZenDeskService.to.show();
          }}
        >
          <svg
            width={24}
            height={24}
            viewBox="0 0 24 24"
            fill="none"
            stroke="#1f1f1f"
            strokeWidth={1.8}
            aria-hidden="true"
          >
            <path d="M5 13v-1a7 7 0 0 1 14 0v1M5 13h2.5v5H5zM16.5 13H19v5h-2.5zM19 18a3 3 0 0 1-3 3h-3" />
          </svg>
        </button>
      }
    />
  );
});

/**
 * Draws nothing until a load starts, because pageLoaded begins as true, and disappears again when
 * the load ends. The drawn width has a floor of 10% so that a fresh load is visible: at progress 0
 * the bar is 10% wide while the announced value stays 0.
 */
const ProgressBar = observer(function ProgressBar({ controller }: { controller: AppWebController }) {
  if (controller.pageLoaded) return null;
  return (
    <div
      className="web-progress"
      role="progressbar"
      aria-label="Loading"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(controller.progress * 100)}
    >
      <div className="web-progress-value" style={{ width: `${Math.max(10, controller.progress * 100)}%` }} />
    </div>
  );
});

/** "/appWeb": a web page full-screen inside the app. */
export const AppWebPage = observer(function AppWebPage() {
  // The entry's tag finds the controller; its key, given to the constructor in bindRoute, is what
  // the controller compares with the top route before closing, so a late message cannot close
  // another page.
  const entry = useRouteEntry();
  const controller = useController(AppWebController, entry.tag);
  // The answer is canPop inverted: a payment page, where canPop is false, returns true here.
  useBackHandler(() => !controller.canPop());
  return (
    <PageScaffold
      className="app-web-page"
      bodyClassName="app-web-body"
      bodyLabel={controller.title || "Web page"}
      appBar={
        controller.showsAppBar ? (
          <WebAppBar controller={controller} />
        ) : (
          <div className="app-web-safe-strip" />
        )
      }
    >
      <ProgressBar controller={controller} />
      <WebFrame
        className="app-web-frame"
        title={controller.title || "Web page"}
        channels={controller.channelNames}
        onPort={(port) => controller.attachView(port)}
        onCommand={(channel, message) => controller.handleJavaScriptChannel(channel, message)}
        onPageReady={() => controller.onPageReady()}
        onLoadStart={() => controller.onLoadStart()}
        onLoadEnd={() => controller.onLoadEnd()}
      />
    </PageScaffold>
  );
});

export default AppWebPage;

/** One web page controller per visit, under the visit's tag. */
export const bindRoute: BindRoute = ownController(
  "/appWeb",
  AppWebController,
  (args, entry) => new AppWebController(args, entry.key),
);
