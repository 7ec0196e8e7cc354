// Registers the service worker (the picture cache and the offline shell) once the first frame is up,
// so it never competes with the first screen's scripts. Absent in development and in unit tests.

const SW_URL = "/sw.js";

export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || typeof navigator === "undefined" || !("serviceWorker" in navigator)) return;
  const start = () => {
    navigator.serviceWorker.register(SW_URL, { scope: "/" }).catch(() => {
      // Without the worker the app works as before, only without an offline copy.
    });
  };
  if (document.readyState === "complete") start();
  else window.addEventListener("load", start, { once: true });
}
