import { nav } from "@/common/routers/navigator";
import { routeHistory } from "@/common/routers/route_observers";
import { findController, isControllerRegistered } from "@/common/routers/route_scope";
import { AppCommonService } from "@/common/services/app_common_service";
import { CartService } from "@/common/services/cart_service";
import { ConfigService } from "@/common/services/config_service";
import { UserService } from "@/common/services/user_service";
import { ZenDeskService } from "@/common/services/zen_desk_service";
import { JumpLinkAnalysis } from "@/common/widgets/flows/jump_link_analysis";
import { SDialog } from "@/common/widgets/s_dialog";
import { ProductDetailController } from "@/pages/product/product_detail/product_detail_controller";

// End-to-end tests drive a few service steps that no screen starts yet (the home page's version
// check, for one). Only the end-to-end build loads this module, and only a browser under automation
// (`navigator.webdriver`) gets the handle.

export interface AutomationBridge {
  readonly user: UserService;
  readonly config: ConfigService;
  readonly cart: CartService;
  readonly appCommon: AppCommonService;
  readonly zenDesk: ZenDeskService;
  /** The overlay API, for tests that put the loading overlay up without a request. */
  readonly dialog: typeof SDialog;
  /** Follows an in-app link, as a banner tap would. */
  follow(link: string): void;
  /** The names of the routes on the navigator's stack, bottom first. */
  stack(): string[];
  /** The route history's names. */
  history(): string[];
  /** The top route's name and the arguments it was opened with. */
  top(): { name: string; args: unknown };
  /** What the product page on top hands its sections: the choice and its delivery estimate. */
  productPage(): ProductPageState | null;
}

export interface ProductPageState {
  readonly finalPrice: number;
  readonly variantId: string;
  readonly variantSku: string;
  readonly count: number;
  readonly showDeliveryTime: boolean;
  readonly deliveryTime: string;
  readonly deliveryCountry: string;
}

function productPage(): ProductPageState | null {
  const tag = nav.top?.name === "/productDetail" ? nav.top.tag : undefined;
  if (tag === undefined || !isControllerRegistered(ProductDetailController, tag)) return null;
  const c = findController(ProductDetailController, tag);
  return {
    finalPrice: c.buy.salePrice,
    variantId: c.buy.variantId,
    variantSku: c.buy.variantSku,
    count: c.buy.quantity,
    showDeliveryTime: c.showDeliveryTime,
    deliveryTime: c.deliveryTime,
    deliveryCountry: c.deliveryCountry,
  };
}

export const AUTOMATION_BRIDGE_NAME = "__veoraServices";

export function installAutomationBridge(): void {
  if (typeof window === "undefined" || typeof navigator === "undefined" || navigator.webdriver !== true)
    return;
  const bridge: AutomationBridge = {
    get user() {
      return UserService.to;
    },
    get config() {
      return ConfigService.to;
    },
    get cart() {
      return CartService.to;
    },
    get appCommon() {
      return AppCommonService.to;
    },
    get zenDesk() {
      return ZenDeskService.to;
    },
    dialog: SDialog,
    follow(link) {
      void JumpLinkAnalysis.analysisLink(link);
    },
    stack: () => nav.stack.map((entry) => entry.name),
    history: () => [...routeHistory],
    top: () => ({ name: nav.top?.name ?? "", args: nav.top?.args }),
    productPage,
  };
  Object.defineProperty(window, AUTOMATION_BRIDGE_NAME, { value: bridge });
}
