// The preferences store's keys, apart from the store itself: the page's first step reads a few of
// them before the store's code has loaded.

/** The preferences store's web implementation keeps each value under its key with this prefix. */
export const WEB_PREFERENCES_PREFIX = "CapacitorStorage.";

/** Every preferences key that goes through `Storage`. */
export const StorageKeys = {
  token: "token",
  loginUserInfo: "loginUserInfo",
  kxToken: "kx_token",
  engagelabRegistrationId: "engagelabRegistrationId",
  currencySymbol: "currencySymbol",
  currencyType: "currencyType",
  blackFridayBoxUpdateTime: "black_friday_box_update_time",
  firstInstallOpen: "firstInstallOpen",
  guestAuth: "guestAuth",
  swipeLeft: "swipeLeft",
  exitIntent: "exitIntent",
  orderCompleteTime: "order_complete_time",
  searchLists: "searchLists",
  searchPostLists: "searchPostLists",
} as const;
export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];
