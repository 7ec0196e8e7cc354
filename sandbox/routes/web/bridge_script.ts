// The script every store page includes to talk to the app that frames it. It offers one channel object
// per command name (`window.<name>.postMessage(text)`), says hello to the app once the page has
// loaded, and sends commands only after the app has answered, and then only to the app's origin. The
// app calls page functions by name with a value; only the names below can be called.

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

export const BRIDGE_SCRIPT = `(() => {
  const channels = ${JSON.stringify(BRIDGE_CHANNELS)};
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
  const hello = () => { if (window.parent !== window) window.parent.postMessage({ veoraBridge: "hello" }, "*"); };
  if (document.readyState === "complete") hello();
  else window.addEventListener("load", hello);
})();
`;
