/*
 * Ties the not-found route to its controller and draws from it: the binding supplies the factory,
 * and the page looks the controller up and passes its title to the app bar and its message to the
 * centred body.
 */
import { observer } from "mobx-react-lite";
import { type BindRoute, ownController } from "@/common/routers/page_controller";
import { useController } from "@/common/routers/route_scope";
import { AppBar } from "@/common/widgets/scaffold/app_bar";
import { PageScaffold } from "@/common/widgets/scaffold/page_scaffold";
import { NotFoundController } from "@/pages/not_found/not_found_controller";
import { NotFoundMessage } from "@/pages/not_found/widgets/not_found_message";
import "./not_found_page.css";

/** "/notFound": shown for every route name the table does not hold; its back button returns. */
export const NotFoundPage = observer(function NotFoundPage() {
  const controller = useController(NotFoundController);
  return (
    <PageScaffold appBar={<AppBar title={controller.title} />} centered>
      <NotFoundMessage text={controller.message} />
    </PageScaffold>
  );
});

export default NotFoundPage;

/**
 * Registers the same class that the page hands to useController; the two must stay the same.
 */
export const bindRoute: BindRoute = ownController(
  "/notFound",
  NotFoundController,
  () => new NotFoundController(),
);
