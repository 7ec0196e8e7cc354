/*
 * Draws the notification settings from the observable values of the route's controller, so a
 * switch moves when the controller's value changes and not through the tap itself. A small table
 * drives the in-app cards, while the e-mail and phone cards are written out and stay disabled
 * until the controller reports the subscriptions ready. A failed first load replaces the whole
 * body, but only where subscriptions are offered. The route's binding has to register the
 * controller before the page asks for it.
 */
import { observer } from "mobx-react-lite";
import type { RouteEntry } from "@/common/routers/navigator";
import { type BindingScope, useController } from "@/common/routers/route_scope";
import { AppCommonService } from "@/common/services/app_common_service";
import { FirstLoadFailed } from "@/common/widgets/load_failed_view";
import { AppBar } from "@/common/widgets/scaffold/app_bar";
import { PageScaffold } from "@/common/widgets/scaffold/page_scaffold";
import { MeNotificationBinding } from "@/pages/me/me_notification/me_notification_binding";
import {
  MeNotificationController,
  SubscriptionType,
} from "@/pages/me/me_notification/me_notification_controller";
import { emailAndPhoneDialog } from "@/pages/me/me_notification/widgets/email_and_phone_dialog";
import { NotificationCard } from "@/pages/me/me_notification/widgets/notification_card";
import "./me_notification.css";

/**
 * Each name does three jobs: the controller property that gives the switch position, the argument
 * of toggleInApp, and the React key. It must therefore match a property of the controller and stay
 * unique. The const assertion keeps the names as literal types, so the lookup by name is checked
 * against the controller; as plain strings they would lose that check.
 */
const IN_APP = [
  {
    title: "Sale",
    description: "Learn More About New Products Updates ,Rromotions And Discounts.",
    name: "saleSwitch",
  },
  { title: "Member", description: "Learn More About Membership Marketing.", name: "memberSwitch" },
  { title: "Order Information", description: "Learn More About Order Status.", name: "orderSwitch" },
] as const;

/** "/settingNotification": the in-app switches and, when the shop offers them, the subscriptions. */
export const MeNotificationPage = observer(function MeNotificationPage() {
  const c = useController(MeNotificationController);
  // A missing configuration or a missing flag counts as offered; only an explicit false hides the
  // subscriptions. With false, a load error is ignored as well and the in-app cards are still
  // drawn.
  const subscriptions = AppCommonService.to.systemConfigs?.notificationSwitchesEnabled ?? true;
  return (
    <PageScaffold appBar={<AppBar title="Notification" />}>
      {subscriptions && c.firstLoad.error !== "" ? (
        <FirstLoadFailed load={c.firstLoad} />
      ) : (
        <div className="notify-body">
          <h2 className="notify-heading">In-App Notifications</h2>
          <div className="notify-cards">
            {IN_APP.map((row) => (
              <NotificationCard
                key={row.name}
                title={row.title}
                description={row.description}
                on={c[row.name]}
                onTap={() => c.toggleInApp(row.name)}
              />
            ))}
          </div>
          {subscriptions && (
            <>
              <button
                type="button"
                className="notify-heading notify-heading-row"
                onClick={() => void emailAndPhoneDialog()}
              >
                <h2>Email &amp; Phone</h2>
                <img src="/assets/images/Danger_Circle.svg" alt="What is this?" width={16} height={16} />
              </button>
              <div className="notify-cards">
                <NotificationCard
                  title="Email"
                  description={
                    "Learn more about new products updates , promotions and discounts Via Email.\u00a0"
                  }
                  on={c.emailSwitch}
                  disabled={!c.subscriptionsReady}
                  onTap={() => void c.onTapSubscription(SubscriptionType.email)}
                />
                {c.showsPhone && (
                  <NotificationCard
                    title="Phone"
                    description="Learn more about new products updates, promotions and discounts Via SMS."
                    on={c.phoneSwitch}
                    disabled={!c.subscriptionsReady}
                    onTap={() => void c.onTapSubscription(SubscriptionType.phone)}
                  />
                )}
              </div>
            </>
          )}
        </div>
      )}
    </PageScaffold>
  );
});

export default MeNotificationPage;

/** Registers the page's controller for each visit of its route. */
export function bindRoute(scope: BindingScope, _entry: RouteEntry): void {
  // Registered without a tag, which matches the lookup in the page, where none is passed either.
  MeNotificationBinding.dependencies(scope);
}
