/*
 * Shows three fixed service texts behind a strip of tabs. `ServiceSheet` holds the selected index
 * and hands it to the strip, which changes it, and to the pages, which show or hide themselves by
 * it. The position in `TABS` ties everything together: it picks the tab, the heading and the
 * paragraph text.
 */
import { type ReactNode, useState } from "react";
import { AppEnvironment } from "@/common/values/app_environment";
import { type TabPanels, TabStrip, useTabPanels } from "@/common/widgets/tab_strip";
import { w } from "@/common/widgets/view_styles";
import "./service_sheet.css";

export const SERVICE_SHEET_TITLE = "Sales Service";

/**
 * `label` is the tab's wording and `title` the heading inside its page. The order must match the
 * cases of `pageText`, and the labels must differ, as they are also the pages' React keys.
 */
const TABS = [
  { label: "72-hr Delivery", title: "72-HR DELIVERY" },
  { label: "30 days free Return", title: "30 DAYS RETURN" },
  { label: "Pay Later", title: "Pay Later" },
] as const;

/**
 * Gives the paragraph as separate lines, which the page joins with line breaks. The domain appears
 * only in the return text.
 */
function pageText(index: number, domain: string): string[] {
  switch (index) {
    case 0:
      return [
        "VEora is committed to providing customers with a fast and convenient shopping experience. We have self-operated US warehouse in Atlanta and California, and it only takes 24-72 hours from placing order to receiving.",
        "US Orders Will Be Shipped From Our US Warehouse Within 2-4 Business Days By USPS | UPS.",
        "Other Orders Will Be Shipped From Our China Warehouse Within 5-7 Business Days By DHL | UPS | TNT | FedEx.",
      ];
    case 1:
      return [
        "VEora aims to provide high quality human hair wigs and weaves to our customers. Also, we want our customers to be happy with their purchases.",
        `If you are not 100% satisfied, all online purchases (including gifts) made through ${domain} are eligible for an exchange or return within 30 days of the date you received the item.`,
        "Please check our return & exchange policy.",
        "Note: Items must be returned unused, undamaged and with original tags and packaging.",
      ];
    // Index 2 lands here, and so would any index beyond it: a fourth tab needs its own case or it
    // repeats the payment text.
    default:
      return [
        "■ Buy Now Pay Later: PayPal, Afterpay,",
        "Sezzle, Klarna, Apple Pay, Zip.",
        "■ Credit/Debit Card: Master, Visa, American Express or Discover. Buy now and pay later.",
        "Pay in 4 interest-free payments.",
        "(You must be at least 18 years old, and meet other eligibility criteria to be eligible. Late fees may apply. The estimated payment amount shown on the product page doesn't include taxes and shipping fees, which will be added at checkout.)",
      ];
  }
}

function Page({ index, hidden, panels }: { index: number; hidden: boolean; panels: TabPanels }): ReactNode {
  // The store's web domain is kept with a leading dot for its cookies; the text names the site.
  const domain = AppEnvironment.storeWebDomain.replace(/^\./, "");
  // The inline `display` has to change along with `hidden`, because an inline "flex" would
  // override the browser's own hiding of the element. The text keeps its line breaks through
  // "pre-line" and is cut off after ten displayed lines, so longer wording may lose its end.
  return (
    <div
      {...panels.panel(index)}
      hidden={hidden}
      style={{ padding: `${w(32)} ${w(16)} 0`, display: hidden ? "none" : "flex", flexDirection: "column" }}
    >
      <h3 style={{ margin: 0, fontSize: 14, fontWeight: 500, color: "#1B1811" }}>{TABS[index]?.title}</h3>
      <p
        style={{
          margin: `${w(16)} 0 0`,
          maxWidth: w(350),
          fontSize: 12,
          fontWeight: 500,
          color: "#222222",
          whiteSpace: "pre-line",
          display: "-webkit-box",
          WebkitLineClamp: 10,
          WebkitBoxOrient: "vertical",
          overflow: "hidden",
        }}
      >
        {pageText(index, domain)
          .map((line) => `${line}\n`)
          .join("")}
      </p>
    </div>
  );
}

/**
 * What the store's three sales services mean, in three tabs; the content of the product page's
 * "Sales Service" sheet.
 */
export function ServiceSheet({ initialIndex = 0 }: { initialIndex?: number }) {
  // The initial index counts only on the first render; a later change of the prop does not switch
  // the tab. An index outside 0 to 2 would leave every page hidden.
  const [selectedIndex, setSelectedIndex] = useState(initialIndex);
  // One object goes to both the strip and the pages, so the two work from the same set of panels.
  const panels = useTabPanels();
  // The strip stays in place while the area below it takes the remaining height and scrolls. All
  // three pages stay mounted, and switching tabs only changes which one is displayed.
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch", height: "100%" }}>
      <TabStrip
        className="service-sheet-tabs"
        tabClassName="service-sheet-tab"
        label={SERVICE_SHEET_TITLE}
        titles={TABS.map((tab) => tab.label)}
        selected={selectedIndex}
        onSelect={setSelectedIndex}
        panels={panels}
        renderTab={(label, index) => (
          <>
            <span
              className={
                index === 1 ? "service-sheet-tab-text service-sheet-tab-tight" : "service-sheet-tab-text"
              }
            >
              {label}
            </span>
            <span className="service-sheet-tab-line" />
          </>
        )}
      />
      <div style={{ flex: 1, background: "#F9F9F9", overflow: "auto" }}>
        {TABS.map((tab, index) => (
          <Page key={tab.label} index={index} hidden={index !== selectedIndex} panels={panels} />
        ))}
      </div>
    </div>
  );
}
