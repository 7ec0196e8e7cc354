// @vitest-environment happy-dom
import { runInAction } from "mobx";
import { act } from "react";
import { createRoot, type Root } from "react-dom/client";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ProductInfoModel } from "@/common/models/product_info_model";
import { StoreDateTime } from "@/common/utils/date_utils";
import { AppEnvironment } from "@/common/values/app_environment";
import { ProductDetailController } from "@/pages/product/product_detail/product_detail_controller";
import { AtmosphereTime, ProductDetailsFlash } from "./product_info";

// The two daily countdowns of the product page run to the store's midnight (Los Angeles), whatever
// zone the phone is in: the flash-sale bar stops there, the promotion banner starts the next day's.

Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

let root: Root | undefined;
let container: HTMLElement;

function draw(view: React.ReactNode): HTMLElement {
  container = document.createElement("div");
  document.body.append(container);
  root = createRoot(container);
  act(() => root?.render(view));
  return container;
}

const timerText = (el: HTMLElement) => el.querySelector('[role="timer"]')?.textContent ?? null;
const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));

beforeAll(() => AppEnvironment.fill());

beforeEach(() => {
  vi.useFakeTimers();
  // 23:59:30 in Los Angeles: 07:59:30 UTC the next day, the middle of the morning in most of Europe.
  vi.setSystemTime(StoreDateTime.fromWallClock(2026, 11, 3, 23, 59, 30).epochMs);
});

afterEach(() => {
  act(() => root?.unmount());
  container.remove();
  vi.useRealTimers();
});

describe("the flash-sale bar", () => {
  it("counts down to the store's midnight from its first second, then stops at 00:00:00", () => {
    const el = draw(<ProductDetailsFlash />);
    expect(timerText(el)).toBe("");
    seconds(1);
    expect(timerText(el)).toBe("00:00:29");
    seconds(29);
    expect(timerText(el)).toBe("00:00:00");
    seconds(60);
    expect(timerText(el)).toBe("00:00:00");
  });
});

describe("the promotion banner", () => {
  it("runs to the store's midnight and then shows the next day's countdown", () => {
    const controller = new ProductDetailController("productdetail_test", {
      productId: "14",
      loadSimilarProductStatus: false,
    });
    runInAction(() => {
      controller.productInfoModel = ProductInfoModel.fromJson({
        product: { id: 14 },
        atmosphere_countdown: { image: "banner.png", color: "dark_color" },
      });
    });
    act(() => controller.updateTime());
    const el = draw(<AtmosphereTime controller={controller} />);
    const boxes = () => [...el.querySelectorAll(".pds-atmosphere-box")].map((box) => box.textContent);
    expect(boxes()).toEqual(["00", "00", "30"]);
    seconds(10);
    expect(boxes()).toEqual(["00", "00", "20"]);
    seconds(21);
    // The new day's countdown: 24 hours from midnight, one second of which has gone.
    expect(boxes()).toEqual(["23", "59", "59"]);
    controller.close();
  });

  it("is not drawn without a banner style", () => {
    const controller = new ProductDetailController("productdetail_test2", {
      productId: "14",
      loadSimilarProductStatus: false,
    });
    runInAction(() => {
      controller.productInfoModel = ProductInfoModel.fromJson({ atmosphere_countdown: { image: "b.png" } });
    });
    expect(draw(<AtmosphereTime controller={controller} />).innerHTML).toBe("");
    controller.close();
  });
});
