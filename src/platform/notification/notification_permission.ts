// The notification permission, for the try-on's slow-render dialog. The browser has no settings page
// of the app: its own prompt for the permission stands in for it.

export const NotificationPermission = {
  /** True unless the shopper has allowed notifications (not asked yet counts as not allowed). */
  async isDenied(): Promise<boolean> {
    return typeof Notification === "undefined" || Notification.permission !== "granted";
  },

  /** Where the shopper can allow notifications. */
  async openSettings(): Promise<void> {
    if (typeof Notification !== "undefined" && Notification.permission === "default") {
      await Notification.requestPermission().catch(() => undefined);
    }
  },
};
