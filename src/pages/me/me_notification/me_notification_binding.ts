/*
 * Hands the route's scope a factory for the notification page's controller instead of a finished
 * instance.
 */
import type { BindingScope } from "@/common/routers/route_scope";
import { MeNotificationController } from "@/pages/me/me_notification/me_notification_controller";

export const MeNotificationBinding = {
  dependencies(scope: BindingScope): void {
    scope.lazyPut(MeNotificationController, () => new MeNotificationController());
  },
};
