import { observer } from "mobx-react-lite";
import { useBackHandler } from "@/common/routers/navigator_host";
import { useController } from "@/common/routers/route_scope";
import { MAIN_TABS, MainController } from "@/pages/main/main_controller";
import { MainBottomBar } from "@/pages/main/widgets/main_bottom_bar";
import { TabPlaceholder } from "@/pages/main/widgets/tab_placeholder";
import "./main_page.css";

/** "/main": the five tab pages, all kept mounted so each keeps its state, over the bottom bar. */
export const MainPage = observer(function MainPage() {
  const controller = useController(MainController);
  useBackHandler(() => controller.onBackKey());
  return (
    <div className="main-page">
      <div className="main-tab-pages">
        {MAIN_TABS.map((tab, index) => (
          <section
            key={tab.routeName}
            role="tabpanel"
            aria-label={tab.label}
            className="main-tab-page"
            style={index === controller.currentIndex ? undefined : { display: "none" }}
          >
            <TabPlaceholder label={tab.label} />
          </section>
        ))}
      </div>
      <MainBottomBar controller={controller} />
    </div>
  );
});

export default MainPage;
