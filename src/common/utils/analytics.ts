/*
 * Turns the app's calls into events for the platform's analytics, crash reporting and app-events
 * services, looking the service up at each call. Analytics events go through `send`, which leaves
 * absent values out, while `FacebookEvents` goes through `appEvent`, which sends them as null.
 * Both paths run inside `quietly`, so a failing service neither throws to the caller nor rejects
 * the returned promise. The one piece of state kept here is the flag that lets `init` succeed
 * once.
 */
import type { AppEventName, AppEventsEventName, StandardEventName } from "@/common/utils/analytics_events";
import type { EventParameters } from "@/platform/analytics/analytics_platform";
import { platform } from "@/platform/platform_services";

/**
 * Null and undefined mean the same to this code, an absent value, so callers can pass on optional
 * data without converting it.
 */
type Maybe<T> = T | null | undefined;

/** One product in the item list of a retail event. */
export interface AnalyticsItem {
  itemId: string;
  itemName: string;
  currency?: Maybe<string>;
  itemCategory?: Maybe<string>;
  itemListName?: Maybe<string>;
  itemVariant?: Maybe<string>;
  price?: Maybe<number>;
  promotionId?: Maybe<string>;
  promotionName?: Maybe<string>;
  quantity?: Maybe<number>;
  /**
   * Extra keys for this item; where one has the name of a field the item already writes, the field
   * wins.
   */
  parameters?: Maybe<EventParameters>;
}

/** A route as the navigator's observers see it; unnamed routes (dialogs, sheets) are not pages. */
interface NamedRoute {
  /**
   * An empty name counts as no name, because `logShown` tests for truthiness.
   */
  readonly name?: string;
}

/** The navigator observer that logs a screen view for every page route that comes into view. */
interface ScreenViewObserver {
  didPush(route: NamedRoute, previousRoute?: NamedRoute): void;
  didReplace(newRoute?: NamedRoute, oldRoute?: NamedRoute): void;
  /** `previousRoute` is the page that is visible again after the pop. */
  didPop(route: NamedRoute, previousRoute?: NamedRoute): void;
}

/**
 * Applied by `itemCreator` alone; an `AnalyticsItem` put together by hand keeps its full name.
 */
const ITEM_NAME_LIMIT = 100;

/** Absent values are left out of every event. */
function present(parameters: Record<string, unknown>): EventParameters {
  // The loose comparison matches null and undefined but keeps 0, false and empty lists: `{ coupon:
  // null, value: 0 }` becomes `{ value: 0 }`. It looks at the top level only, which is why
  // `eventItem` cleans each item separately.
  return Object.fromEntries(Object.entries(parameters).filter(([, value]) => value != null));
}

/**
 * The extra parameters are spread first, so the named fields overwrite them even when absent. An
 * item with `parameters: { price: 5 }` and no `price` of its own is therefore sent without a
 * price.
 */
function eventItem(item: AnalyticsItem): EventParameters {
  return present({
    ...item.parameters,
    item_id: item.itemId,
    item_name: item.itemName,
    currency: item.currency,
    item_category: item.itemCategory,
    item_list_name: item.itemListName,
    item_variant: item.itemVariant,
    price: item.price,
    promotion_id: item.promotionId,
    promotion_name: item.promotionName,
    quantity: item.quantity,
  });
}

// Reporting is fire-and-forget: a failing analytics service must never reach the screen that reported.
async function quietly(work: () => Promise<unknown>): Promise<void> {
  try {
    // The callback is called and awaited inside the `try`, so an exception thrown at once and a
    // later rejection are both caught. Returning the promise without `await` would let the
    // rejection through.
    await work();
  } catch {
    // Deliberately dropped.
  }
}

// Names are typed by the vocabulary (type-only: the vocabulary's values stay out of the start-up script).
function send(name: AppEventName | StandardEventName, parameters: Record<string, unknown>): Promise<void> {
  // `platform()` is called within the callback, so that a failing lookup is swallowed like a
  // failing event.
  return quietly(() => platform().analytics.logEvent(name, present(parameters)));
}

/**
 * Serves the events that carry just currency, items and value; those with a coupon, payment type
 * or transaction call `send` themselves.
 */
function retail(
  name: StandardEventName,
  currency: Maybe<string>,
  items: AnalyticsItem[],
  value: Maybe<number>,
) {
  return send(name, { currency, items: items.map(eventItem), value });
}

function logShown(route: NamedRoute | undefined): void {
  // The promise can be dropped because `quietly` never lets it reject.
  if (route?.name) void Analytics.logScreen(route.name);
}

let initialised = false;

/** The app's analytics: custom and retail events, screen views, identity and non-fatal errors. */
export class Analytics {
  /** Logs a screen view for every page route that is shown; registered with the navigator. */
  static readonly observer: ScreenViewObserver = {
    didPush: (route) => logShown(route),
    didReplace: (newRoute) => logShown(newRoute),
    // Closing a sheet or an unnamed pop-up is no new screen view of the page below.
    didPop: (route, previousRoute) => {
      // The closed route's name decides whether to log, and the revealed route supplies the name
      // that is logged. `logShown` checks that second name, so nothing is sent unless both routes
      // are named.
      if (route.name) logShown(previousRoute);
    },
  };

  /** Start-up's one call; a second is a mistake in the start-up order. */
  static async init(): Promise<void> {
    // As the method is async, the error reaches the caller as a rejected promise, and it is not
    // swallowed as reporting failures are. The flag is set without an `await` in between, so two
    // calls in a row cannot both pass.
    if (initialised) throw new Error("Analytics is already initialised");
    initialised = true;
  }

  /** A custom event; its name is one of the vocabulary's. */
  static logEvent(name: AppEventName, parameters?: EventParameters): Promise<void> {
    // Spreading undefined gives an empty object, so an event without parameters needs no special
    // case.
    return send(name, { ...parameters });
  }

  static logScreen(name: string, parameters?: EventParameters): Promise<void> {
    // The screen keys come after the spread, so a caller's parameters cannot replace them.
    return send("screen_view", { ...parameters, screen_name: name, screen_class: name });
  }

  /**
   * The list name is put on the event only. An item carries one just when its own `itemListName`
   * is set.
   */
  static logViewItemList(itemListName: string, items: AnalyticsItem[], parameters?: EventParameters) {
    return send("view_item_list", {
      ...parameters,
      item_list_name: itemListName,
      items: items.map(eventItem),
    });
  }

  static logSelectItem(itemListName: string, items: AnalyticsItem[], parameters?: EventParameters) {
    return send("select_item", { ...parameters, item_list_name: itemListName, items: items.map(eventItem) });
  }

  /**
   * `value` is sent as given and not summed from the items' prices and quantities, so the caller
   * has to work it out.
   */
  static logViewItem(currency: Maybe<string>, items: AnalyticsItem[], value: Maybe<number>) {
    return retail("view_item", currency, items, value);
  }

  static logAddToCart(currency: Maybe<string>, items: AnalyticsItem[], value: Maybe<number>) {
    return retail("add_to_cart", currency, items, value);
  }

  static logRemoveFromCart(currency: Maybe<string>, items: AnalyticsItem[], value: Maybe<number>) {
    return retail("remove_from_cart", currency, items, value);
  }

  static logViewCart(currency: Maybe<string>, items: AnalyticsItem[], value: Maybe<number>) {
    return retail("view_cart", currency, items, value);
  }

  /**
   * The coupon comes before the currency here, and both have the same type, so the compiler won't
   * notice if they are swapped.
   */
  static logBeginCheckout(
    coupon: Maybe<string>,
    currency: Maybe<string>,
    items: AnalyticsItem[],
    value: Maybe<number>,
  ) {
    return send("begin_checkout", { coupon, currency, items: items.map(eventItem), value });
  }

  static logAddPaymentInfo(
    coupon: Maybe<string>,
    currency: Maybe<string>,
    items: AnalyticsItem[],
    paymentType: Maybe<string>,
    value: Maybe<number>,
  ) {
    return send("add_payment_info", {
      coupon,
      currency,
      payment_type: paymentType,
      value,
      items: items.map(eventItem),
    });
  }

  static logPurchase(
    currency: Maybe<string>,
    items: AnalyticsItem[],
    transactionId: Maybe<string>,
    value: Maybe<number>,
    named: { coupon?: Maybe<string>; parameters?: EventParameters; shipping?: Maybe<number> } = {},
  ) {
    // The explicit keys follow the spread and win even when absent: a null `transactionId` removes
    // a `transaction_id` given in `named.parameters`, and the event goes out without one.
    return send("purchase", {
      ...named.parameters,
      currency,
      coupon: named.coupon,
      value,
      items: items.map(eventItem),
      shipping: named.shipping,
      transaction_id: transactionId,
    });
  }

  static logSelectPromotion(
    promotionId: Maybe<string>,
    promotionName: Maybe<string>,
    named: { creativeName?: Maybe<string>; creativeSlot?: Maybe<string> } = {},
  ) {
    return send("select_promotion", promotion(promotionId, promotionName, named));
  }

  static logViewPromotion(
    promotionId: Maybe<string>,
    promotionName: Maybe<string>,
    named: { creativeName?: Maybe<string>; creativeSlot?: Maybe<string> } = {},
  ) {
    return send("view_promotion", promotion(promotionId, promotionName, named));
  }

  static logLogin(method: Maybe<string>) {
    // With no method the event is still sent, just without parameters.
    return send("login", { method });
  }

  static logSignUp(parameters?: EventParameters) {
    // `method` stands last, so every sign-up is reported as "email" whatever the caller passes.
    return send("sign_up", { ...parameters, method: "email" });
  }

  static setUserId(id: Maybe<string>): Promise<void> {
    // Undefined is folded into null and passed on, not skipped, so the service hears of a missing
    // id too.
    return quietly(() => platform().analytics.setUserId(id ?? null));
  }

  /** Sets the one user property the app keeps, "visitor_uuid". */
  static setUserProperty(value: Maybe<string>): Promise<void> {
    return quietly(() => platform().analytics.setUserProperty("visitor_uuid", value ?? null));
  }

  static setDefaultEventParameters(parameters: EventParameters): Promise<void> {
    return quietly(() => platform().analytics.setDefaultEventParameters(present(parameters)));
  }

  static async instanceID(): Promise<string | null> {
    try {
      // The `await` keeps a rejection inside the `try`. Without it the caller would get the
      // rejection and not null.
      return await platform().analytics.appInstanceId();
    } catch {
      return null;
    }
  }

  static itemCreator(
    itemId: string,
    itemName: string,
    named: Omit<AnalyticsItem, "itemId" | "itemName"> = {},
  ): AnalyticsItem {
    // A name of 101 characters loses its last one; a name of 100 passes untouched.
    const name = itemName.length > ITEM_NAME_LIMIT ? itemName.slice(0, ITEM_NAME_LIMIT) : itemName;
    return { ...named, itemId, itemName: name };
  }

  /** Records a non-fatal error with crash reporting, with the caller's stack and the reason. */
  static handleReportException(errorData: unknown, reason: string): Promise<void> {
    // `errorData` can be any value and may have no stack, so one is taken here, while the caller
    // is still on it. `stack` is not guaranteed by the language, hence the null.
    const stack = new Error().stack ?? null;
    return quietly(() =>
      platform().crash.recordError(errorData, stack, { fatal: false, reason, information: errorData }),
    );
  }
}

/**
 * Shared by the select and view events, so both report the same four keys; `send` later removes
 * the absent ones.
 */
function promotion(
  promotionId: Maybe<string>,
  promotionName: Maybe<string>,
  named: { creativeName?: Maybe<string>; creativeSlot?: Maybe<string> },
): Record<string, unknown> {
  return {
    creative_name: named.creativeName,
    creative_slot: named.creativeSlot,
    promotion_id: promotionId,
    promotion_name: promotionName,
  };
}

/** The advertising platform's seven shopping events. */
export class FacebookEvents {
  static logViewedContent(
    productId: Maybe<string>,
    currency: Maybe<string>,
    description: Maybe<string>,
    value: Maybe<number>,
  ): void {
    // The value travels as a separate argument and is not one of the listed keys.
    appEvent("fb_mobile_content_view", product(productId, currency, description), value);
  }

  static logAddedToCart(
    productId: Maybe<string>,
    currency: Maybe<string>,
    description: Maybe<string>,
    named: { valueToSum?: Maybe<number> } = {},
  ): void {
    appEvent("fb_mobile_add_to_cart", product(productId, currency, description), named.valueToSum);
  }

  static logAddedToWishlist(
    productId: Maybe<string>,
    currency: Maybe<string>,
    named: { description?: Maybe<string>; valueToSum?: Maybe<number> } = {},
  ): void {
    appEvent("fb_mobile_add_to_wishlist", product(productId, currency, named.description), named.valueToSum);
  }

  static logInitiatedCheckout(
    contentId: Maybe<string>,
    currency: Maybe<string>,
    numItems: Maybe<number>,
    value: Maybe<number>,
  ): void {
    appEvent(
      "fb_mobile_initiated_checkout",
      {
        fb_content_type: "product_group",
        fb_content_id: contentId,
        fb_description: "checkout page",
        fb_currency: currency,
        fb_content: null,
        fb_payment_info_available: "0",
        fb_num_items: numItems,
      },
      value,
    );
  }

  static logAddedPaymentInfo(): void {
    // The event itself is the whole message: no keys and nothing to sum.
    appEvent("fb_mobile_add_payment_info", {}, null);
  }

  static logPurchased(
    contentId: Maybe<string>,
    currency: Maybe<string>,
    numItems: Maybe<number>,
    value: Maybe<number>,
  ): void {
    appEvent(
      "fb_mobile_purchase",
      {
        fb_content_type: "product_group",
        fb_content_id: contentId,
        fb_description: "Payment success page",
        fb_currency: currency,
        fb_num_items: numItems,
        fb_content: null,
      },
      value,
    );
  }

  static logSearchString(searchText: Maybe<string>): void {
    appEvent("fb_mobile_search", { fb_search_string: searchText }, null);
  }
}

/**
 * `fb_content` is a fixed null, yet it is still sent, because `appEvent` keeps keys without a
 * value.
 */
function product(productId: Maybe<string>, currency: Maybe<string>, description: Maybe<string>) {
  return {
    fb_content_type: "product",
    fb_content_id: productId,
    fb_description: description,
    fb_currency: currency,
    fb_content: null,
  };
}

// The app-events service takes its parameter map as given: its listed keys go out even when empty.
function appEvent(
  name: AppEventsEventName,
  parameters: Record<string, unknown>,
  valueToSum: Maybe<number>,
): void {
  // Undefined becomes null so that the key survives being written as JSON, which drops undefined
  // properties. An unknown `numItems` thus goes out as `fb_num_items: null`, while 0 stays 0.
  const params = Object.fromEntries(Object.entries(parameters).map(([key, value]) => [key, value ?? null]));
  // `valueToSum` is handed over unchanged, so the service can receive null or undefined here.
  void quietly(() => platform().appEvents.logEvent(name, params, valueToSum));
}
