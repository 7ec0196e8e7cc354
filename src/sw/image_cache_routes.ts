import type { RuntimeCaching } from "workbox-build";

// The service worker's runtime routes. Workbox copies each `urlPattern` function into the worker as
// its source text, so they may use only their own arguments.

/** Cache Storage name of the picture cache. */
const IMAGE_CACHE = "veora-images";
const IMAGE_CACHE_MAX_ENTRIES = 400;
const IMAGE_CACHE_MAX_AGE_SECONDS = 30 * 24 * 60 * 60;

export const imageCacheRoutes: RuntimeCaching[] = [
  {
    // Pictures only, wherever they are hosted; never an API reply, whatever its type.
    urlPattern: ({ request, url }) =>
      request.method === "GET" &&
      request.destination === "image" &&
      !url.pathname.startsWith("/api/") &&
      !url.pathname.includes("/test_control"),
    handler: "CacheFirst",
    options: {
      cacheName: IMAGE_CACHE,
      expiration: {
        maxEntries: IMAGE_CACHE_MAX_ENTRIES,
        maxAgeSeconds: IMAGE_CACHE_MAX_AGE_SECONDS,
        purgeOnQuotaError: true,
      },
      // Opaque replies of other image hosts are kept too (status 0); errors never are.
      cacheableResponse: { statuses: [0, 200] },
    },
  },
  {
    // Offline, a navigation to one of the app's pages gets the app shell from the precache.
    urlPattern: ({ request, url }) =>
      request.mode === "navigate" && !url.pathname.startsWith("/api/") && !url.pathname.includes("."),
    handler: "NetworkOnly",
    options: { precacheFallback: { fallbackURL: "index.html" } },
  },
];
