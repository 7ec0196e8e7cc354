/*
 * Wraps each sheet's content and options in a function that opens it through CommonBottomSheet and
 * returns a promise. Callers need no JSX of their own, but the results are typed unknown, so they
 * must check a value before using it.
 */
import { ExString } from "@/common/extension/ex_string";
import type { Config } from "@/common/models/estimated_delivery_time_model";
import { CommonBottomSheet } from "@/common/widgets/bottom_sheet/common_bottom_sheet";
import { useSheet } from "@/common/widgets/bottom_sheet/sheet_context";
import { SERVICE_SHEET_TITLE, ServiceSheet } from "@/common/widgets/service_sheet";
import { WebWidget } from "@/common/widgets/web_widget/web_widget";

// The sheets and dialogs the product page's actions open.

/** An option's guide: the store's guide page with the option's tabs. */
export function showGuideSheet(optionName: string, data: string): Promise<unknown> {
  // The height is measured once, at the call: a window 800 pixels high gives 480, and a later
  // resize does not change it.
  return CommonBottomSheet.showBottomSheet(
    <WebWidget
      url={ExString.fullWebUrl("/appUseFile/gudie")}
      data={data}
      height={window.innerHeight * 0.6}
    />,
    { title: optionName },
  );
}

/**
 * Opens the service sheet with `index` as its starting entry. Its initial and maximum heights are
 * equal, so it opens at its full height.
 */
export function showSalesServiceSheet(index: number): Promise<unknown> {
  return CommonBottomSheet.showFlexibleHeightBottomSheet(
    <ServiceSheet initialIndex={index} />,
    SERVICE_SHEET_TITLE,
    { initHeight: 0.6, maxHeight: 0.6 },
  );
}

function CountryRows({ current, configs }: { current: string; configs: readonly Config[] }) {
  // Ties the rows to the sheet around them: closing it with a code is how the pick reaches the
  // caller of `showCountrySheet`. A country without a code closes it with an empty string.
  const sheet = useSheet();
  return (
    <ul className="pdp-country-list">
      {configs.map((config) => (
        <li key={config.countryCode ?? ""}>
          <button
            type="button"
            className={config.countryCode === current ? "pdp-country pdp-country-selected" : "pdp-country"}
            aria-pressed={config.countryCode === current}
            onClick={() => sheet.close(config.countryCode ?? "")}
          >
            {config.country ?? ""}
          </button>
        </li>
      ))}
    </ul>
  );
}

/** The delivery countries; completes with the picked country's code. */
export function showCountrySheet(current: string, configs: readonly Config[]): Promise<unknown> {
  return CommonBottomSheet.showBottomSheet(<CountryRows current={current} configs={configs} />, {
    title: "Select Country",
  });
}
