// The script every store page includes to talk to the app that frames it. It offers one channel object
// per command name (`window.<name>.postMessage(text)`), says hello to the app once the page has
// loaded, and sends commands only after the app has answered, and then only to the app's origin. It
// speaks only to the app's own origins: a page of any other origin that frames a store page hears no
// hello and is never taken for the app, whatever it answers. The app calls page functions by name
// with a value; only the names below can be called.

export const BRIDGE_CHANNELS = [
  "appUsePayPageLoadFinished",
  "paypalBtnClick",
  "payResultReturn",
  "payResultFail",
  "jsExecutesAppFunctions",
  "jsExecutesAppChangeTabBar",
  "jsExecutesAppDeleteAccount",
  "jsExecutesQuickAddToCart",
  "jsExecutesAppShare",
  "jsExecutesCopyInviteCode",
  "jsExecutesRetrievePassword",
  "jsExecutesSendUserInfo",
  "jsExecutesGetUserInfo",
  "jsExecutesGetBack",
  "jsExecutesCouponPopup",
  "jsExecutesQuickPayCallBack",
  "jsExecutesCloseToPage",
];

/** The bridge script of a site whose pages the app at `appOrigins` frames. */
export function bridgeScript(appOrigins: readonly string[]): string {
  // Written into the script as data, escaped for it.
  const origins = JSON.stringify(appOrigins).replace(/</g, "\\u003c");
  return `(() => {
  const channels = ${JSON.stringify(BRIDGE_CHANNELS)};
  const appOrigins = ${origins};
  const callable = ["setAppPayInfo", "setPayReplayInfo", "getAppLoginInfo", "appSetOptionGuideInfo"];
  let appOrigin = null;
  const queue = [];
  const post = (data) => window.parent.postMessage(data, appOrigin);
  for (const channel of channels) {
    window[channel] = {
      postMessage(text) {
        const data = { veoraBridge: "command", channel, message: String(text ?? "") };
        if (appOrigin === null) queue.push(data);
        else post(data);
      },
    };
  }
  window.addEventListener("message", async (event) => {
    if (event.source !== window.parent) return;
    const data = event.data;
    if (!data || typeof data !== "object") return;
    if (data.veoraBridge === "welcome" && appOrigin === null) {
      if (!appOrigins.includes(event.origin)) return;
      appOrigin = event.origin;
      for (const queued of queue.splice(0)) post(queued);
      window.dispatchEvent(new Event("veora-app-ready"));
      return;
    }
    if (event.origin !== appOrigin) return;
    if (data.veoraBridge === "back") {
      history.back();
      return;
    }
    if (data.veoraBridge !== "call") return;
    const fn = callable.includes(data.name) ? window[data.name] : undefined;
    if (typeof fn !== "function") {
      post({ veoraBridge: "called", id: data.id, ok: false, error: data.name + " is not defined" });
      return;
    }
    try {
      await fn(data.argument);
      post({ veoraBridge: "called", id: data.id, ok: true });
    } catch (error) {
      post({ veoraBridge: "called", id: data.id, ok: false, error: String(error) });
    }
  });
  // What goes to the parent before the app has answered goes to the app's origins alone: addressed to
  // one of them, it reaches no other parent. Where the browser names the parent's origin, only that
  // one is tried.
  const toAppOrigins = (data) => {
    if (window.parent === window) return;
    const parent = location.ancestorOrigins ? location.ancestorOrigins[0] : undefined;
    const targets = parent === undefined ? appOrigins : appOrigins.filter((origin) => origin === parent);
    for (const origin of targets) window.parent.postMessage(data, origin);
  };
  // The providers' pages that the app frames outside this bridge (the card field, the bank's check,
  // the wallet's sheet) answer it through this, never to whatever parent they have.
  window.postToApp = (data) => toAppOrigins(data);
  const hello = () => toAppOrigins({ veoraBridge: "hello" });
  if (document.readyState === "complete") hello();
  else window.addEventListener("load", hello);
})();
`;
}
