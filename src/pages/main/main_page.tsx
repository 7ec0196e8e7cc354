import { observer } from "mobx-react-lite";
import { Suspense, useRef } from "react";
import { useController } from "@/common/routers/route_scope";
import { TabSlotContext } from "@/common/routers/tab_slot";
import { useBackHandler } from "@/common/widgets/navigator_host/navigator_host";
import { MainController } from "@/pages/main/main_controller";
import { MainBottomBar } from "@/pages/main/widgets/main_bottom_bar";
import "./main_page.css";

/**
 * "/main": the tab pages over the bottom bar. Each tab's page comes from its row of the route table
 * (its page slot); it is drawn the first time its tab is shown (so the first screen loads only the
 * selected tab's code) and stays mounted from then on, keeping its state while another is shown.
 */
export const MainPage = observer(function MainPage() {
  const controller = useController(MainController);
  useBackHandler(() => controller.onBackKey());
  const shown = useRef(new Set<number>()).current;
  shown.add(controller.currentIndex);
  return (
    <div className="main-page">
      <div className="main-tab-pages">
        {controller.tabs.map((tab, index) => {
          const Page = tab.page;
          return (
            <section
              key={tab.name}
              role="tabpanel"
              aria-label={tab.tab.label}
              className="main-tab-page"
              style={index === controller.currentIndex ? undefined : { display: "none" }}
            >
              {shown.has(index) && (
                <TabSlotContext.Provider value={tab}>
                  <Suspense fallback={null}>
                    <Page />
                  </Suspense>
                </TabSlotContext.Provider>
              )}
            </section>
          );
        })}
      </div>
      <MainBottomBar controller={controller} />
    </div>
  );
});

export default MainPage;
