import { type CSSProperties, useEffect, useRef } from "react";
import { WebLoadApi } from "@/common/api/web_load_api";
import { AppEnvironment } from "@/common/values/app_environment";
import { type BridgeEvents, WebBridge, type WebLoad, type WebPort } from "@/common/widgets/web/web_bridge";
import { isStoreWebAddress } from "@/common/widgets/web/web_session";

// The frame a web page is shown in, with its bridge. A store page's first load goes through the store
// site's load entry, a form post of a ticket for the page's cookies and load headers (issued by the
// shop) that sets the cookies before redirecting to the page itself, because a frame can carry
// neither custom headers nor another site's cookies. A form post (the card issuer's confirmation
// page) is a real form post into the frame.

/** The store site's entry that sets cookies and headers and then opens the page. */
const STORE_LOAD_PATH = "/__app/load";

interface WebFrameProps extends BridgeEvents {
  title: string;
  channels: readonly string[];
  /** Lends the frame's port to the controller once the frame exists; the returned detach runs when it goes. */
  onPort(port: WebPort): () => void;
  onLoadStart?(): void;
  onLoadEnd?(): void;
  style?: CSSProperties;
  className?: string;
}

let frameSeed = 0;

function submitForm(
  frameName: string,
  action: string,
  fields: ReadonlyArray<readonly [string, string]>,
): void {
  const form = document.createElement("form");
  form.method = "post";
  form.action = action;
  form.target = frameName;
  form.enctype = "application/x-www-form-urlencoded";
  form.hidden = true;
  for (const [name, value] of fields) {
    const input = document.createElement("input");
    input.type = "hidden";
    input.name = name;
    input.value = value;
    form.append(input);
  }
  document.body.append(form);
  form.submit();
  form.remove();
}

export function WebFrame(props: WebFrameProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const name = useRef(`web-frame-${++frameSeed}`);

  useEffect(() => {
    let started = false;
    let depth = 0;
    let goingBack = false;
    const bridge = new WebBridge(
      () => frame.current?.contentWindow ?? null,
      latest.current.channels,
      (origin) => isStoreWebAddress(origin),
      {
        onCommand: (channel, message) => latest.current.onCommand(channel, message),
        onPageReady: () => latest.current.onPageReady?.(),
      },
    );
    bridge.attach();
    const element = frame.current;
    const loaded = () => {
      if (!started) return;
      if (goingBack) {
        goingBack = false;
        depth = Math.max(1, depth - 1);
      } else depth += 1;
      latest.current.onLoadEnd?.();
    };
    element?.addEventListener("load", loaded);
    const begin = () => {
      started = true;
      bridge.pageChanged();
      latest.current.onLoadStart?.();
    };
    const port: WebPort = {
      load(request: WebLoad) {
        if (!element) return;
        begin();
        if (request.kind === "post") {
          submitForm(name.current, request.url, request.fields);
          return;
        }
        if (!isStoreWebAddress(request.url)) {
          element.src = request.url;
          return;
        }
        // The page's cookies and headers go to the shop, which hands back a one-time ticket; only the
        // ticket is posted to the store site, so no other site can plant a sign-in there.
        void WebLoadApi.ticket(request).then((ticket) => {
          // A frame closed meanwhile: a form aimed at it would open a window of its own.
          if (!element.isConnected) return;
          if (ticket === null) element.src = request.url;
          else submitForm(name.current, new URL(STORE_LOAD_PATH, request.url).href, [["ticket", ticket]]);
        });
      },
      call: (fn, argument) => bridge.call(fn, argument),
      canGoBack: () => depth > 1,
      goBack() {
        if (depth <= 1) return;
        goingBack = true;
        // Addressed to the store page that is showing (or the store site): a page of any other
        // origin now in the frame hears nothing.
        const origin = bridge.storePageOrigin ?? new URL(AppEnvironment.webUrl).origin;
        bridge.pageChanged();
        latest.current.onLoadStart?.();
        element?.contentWindow?.postMessage({ veoraBridge: "back" }, origin);
      },
    };
    const detach = latest.current.onPort(port);
    return () => {
      element?.removeEventListener("load", loaded);
      bridge.detach();
      detach();
    };
  }, []);

  return (
    <iframe
      ref={frame}
      name={name.current}
      title={props.title}
      className={props.className}
      style={props.style}
      // Scripts and forms run; the page can never navigate the app itself away.
      sandbox="allow-scripts allow-forms allow-same-origin allow-popups allow-downloads"
      allow="clipboard-write"
    />
  );
}
