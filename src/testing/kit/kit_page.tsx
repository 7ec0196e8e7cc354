/*
 * Shows shared widgets in a scrolling column of named sections, fed with fixed sample data, and
 * prints what some of their callbacks report as text. Sections that react to input hold their own
 * state. KitPage chooses between that column and a full-height list of generated cards, going by
 * the `view` query parameter at first and by its own `grid` flag afterwards. A card's data follows
 * from its index, so both list layouts show the same card for the same index. Opening the list
 * unmounts the column, and its sections' counters start again on return.
 */
import { type ReactNode, useState } from "react";
import { AlsoLikeModel } from "@/common/models/also_like_model";
import { Item } from "@/common/models/cart_list_model";
import { Image } from "@/common/models/product_info_model";
import { nav } from "@/common/routers/navigator";
import { ImageUrl } from "@/common/utils/image_url";
import { ICON_GLYPHS, type IconName } from "@/common/values/icon_glyphs";
import { AdaptiveWillPopScope } from "@/common/widgets/adaptive_will_pop_scope";
import { AfterLayout } from "@/common/widgets/after_layout";
import { BlackFiveBoxFloat } from "@/common/widgets/black_five_box_float";
import { ButtonWidget } from "@/common/widgets/button_widget";
import { CartStepper, defaultStepperStyle } from "@/common/widgets/cart_stepper";
import { CustomerService } from "@/common/widgets/customer_service";
import { DashedLind } from "@/common/widgets/dashed_lind";
import { EmptyLogoWidget } from "@/common/widgets/empty_logo_widget";
import { ExpandTapWidget } from "@/common/widgets/expand_tap_widget";
import { NumberFormat } from "@/common/widgets/flows/number_format";
import { HtmlView } from "@/common/widgets/html_view";
import { IconWidget } from "@/common/widgets/icon_widget";
import { ImageWidget } from "@/common/widgets/image_widget";
import { KeepAliveWrapper } from "@/common/widgets/keep_alive_wrapper";
import { FooterWidget, LoadMoreCircular } from "@/common/widgets/list_end_views";
import { MiniCartProduct } from "@/common/widgets/mini_cart_product";
import { ProductCarousel } from "@/common/widgets/product_carousel";
import { RecommendProductCard } from "@/common/widgets/recommend_product_card";
import { RecommendProductItem } from "@/common/widgets/recommend_product_item";
import { ScaleView } from "@/common/widgets/scale_view";
import { ServiceSheet } from "@/common/widgets/service_sheet";
import { StickyHeader } from "@/common/widgets/sticky_header";
import { TabStrip } from "@/common/widgets/tab_strip";
import { TextWidget } from "@/common/widgets/text_widget";
import { ViewInForegroundDetector } from "@/common/widgets/view_in_foreground_detector";
import { ViewStyles, w } from "@/common/widgets/view_styles";
import { VirtualGrid } from "@/common/widgets/virtual_grid";
import { WaterfallGrid } from "@/common/widgets/waterfall_grid";
import { QuickAddCards } from "@/testing/kit/quick_add_cards";

// Every view of the screen kit on one page, for the end-to-end tests and for looking at the kit.
// This page exists only in the build the end-to-end tests use.

export const KIT_GRID_COUNT = 2000;
/**
 * Gives a path without a host or leading slash: picture(5, 2) is "catalog/product/5/2.svg".
 * Callers that draw the picture themselves pass it through ImageUrl.imageResize first; the others
 * put it into product data as it is.
 */
const picture = (product: number, n: number) => `catalog/product/${product}/${n}.svg`;

/**
 * The visible title doubles as the accessible name, which makes the section a named region that a
 * test can look up and search within. Two sections with the same title would make that lookup
 * ambiguous.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section aria-label={title} style={{ padding: "16px 16px 8px", borderBottom: "8px solid #F5F5F5" }}>
      <h2 style={{ margin: "0 0 12px", fontSize: 15, fontWeight: 700, color: "#1F1F1F" }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * `as const` keeps "wrap" a literal type; widened to string, it would not fit the style property
 * `flexWrap`. Sections that need another value spread this first and override after it, as Layout
 * does with a gap of 24 in place of 12.
 */
const row = { display: "flex", flexWrap: "wrap", gap: 12, alignItems: "center" } as const;

function Buttons() {
  // One counter serves the four buttons that have an onTap. The "Disabled" button is given none,
  // so pressing it must leave the count alone. The updates add to the previous value, so two taps
  // handled before a render both count.
  const [taps, setTaps] = useState(0);
  return (
    <Section title="Buttons">
      <div style={row}>
        <ButtonWidget
          kind="text"
          text="Add to bag"
          width={120}
          height={38}
          textColor="#1F1F1F"
          fontSize={12}
          fontWeight={600}
          borderColor="#1F1F1F"
          borderRadius={8}
          onTap={() => setTaps((n) => n + 1)}
        />
        <ButtonWidget kind="textFilled" width={120} onTap={() => setTaps((n) => n + 1)} />
        <ButtonWidget
          kind="textRoundFilled"
          text="Checkout"
          width={120}
          height={44}
          textColor="#FFFFFF"
          backgroundColor="var(--color-accent-strong)"
          onTap={() => setTaps((n) => n + 1)}
        />
        <ButtonWidget
          kind="icon"
          side={40}
          label="Close"
          icon={<IconWidget name="close" color="#1F1F1F" />}
          onTap={() => setTaps((n) => n + 1)}
        />
        <ButtonWidget kind="textFilled" text="Disabled" width={120} />
      </div>
      <p style={{ fontSize: 12, color: "#626262" }} data-testid="button-taps">{`Taps: ${taps}`}</p>
    </Section>
  );
}

/**
 * The list is built from the keys of ICON_GLYPHS, so a glyph added there shows up here without an
 * edit. The cast is needed because Object.keys is typed as string[]. After the glyphs, one logo
 * asset is drawn twice, as "svg" and as a tinted "image", to compare the two kinds side by side.
 */
function Icons() {
  return (
    <Section title="Icons">
      <div style={{ display: "grid", gridTemplateColumns: "repeat(6, 1fr)", gap: 8 }}>
        {(Object.keys(ICON_GLYPHS) as IconName[]).map((name) => (
          <span key={name} style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 2 }}>
            <IconWidget name={name} label={name} color="#1F1F1F" />
            <span style={{ fontSize: 8, color: "#626262" }}>{name}</span>
          </span>
        ))}
        <IconWidget kind="svg" asset="assets/svgs/place_holder_logo.svg" size={24} label="Store logo" />
        <IconWidget
          kind="image"
          asset="assets/svgs/place_holder_logo.svg"
          size={24}
          color="#FF5CE5"
          label="Tinted logo"
        />
      </div>
      <div style={{ marginTop: 12 }}>
        <TextWidget text="One-line label that is clipped at its box when it runs too long for it" size={13} />
      </div>
    </Section>
  );
}

/**
 * Three network pictures cover three kinds of source: a catalogue path sized by ImageUrl, a path
 * meant to have no picture behind it, and a bare relative path that skips ImageUrl. If a picture
 * 99 of product 1 were ever served, the second would stop showing the failure look. The figures
 * carry the test ids, so each case can be found by its frame. In the gift panel the style presets
 * are spread first, so the margin, padding and radius written after them win.
 */
function Images() {
  return (
    <Section title="Images">
      <div style={row}>
        <figure style={{ margin: 0 }} data-testid="network-image">
          <ImageWidget
            kind="network"
            src={ImageUrl.imageResize(picture(3, 1), { width: 80, height: 106 })}
            width={80}
            height={106}
            radius={8}
            fit="cover"
            alt="Kit network picture"
          />
        </figure>
        <figure style={{ margin: 0 }} data-testid="failed-image">
          <ImageWidget
            kind="network"
            src={ImageUrl.imageResize("catalog/product/1/99.svg")}
            width={80}
            height={106}
            alt="Missing picture"
          />
        </figure>
        <figure style={{ margin: 0 }} data-testid="relative-image">
          <ImageWidget kind="network" src="catalog/relative.svg" width={80} height={106} />
        </figure>
        <ImageWidget
          kind="asset"
          src="assets/images/back_five_float_image.svg"
          width={47}
          height={50}
          radius={0}
          alt="Asset picture"
        />
        <EmptyLogoWidget />
      </div>
      <div
        style={{
          ...ViewStyles.giftBackground,
          ...ViewStyles.boxShadow,
          marginTop: 12,
          padding: 12,
          borderRadius: 8,
        }}
      >
        <span style={{ fontSize: 13 }}>Gift panel background with the card shadow</span>
      </div>
      <div style={{ ...ViewStyles.topBorder, marginTop: 12, paddingTop: 8, fontSize: 12 }}>Top hairline</div>
    </Section>
  );
}

/**
 * The yen sample formats 1234.5 in a currency that has no minor unit, so the treatment of the
 * fraction is visible; the last number asks for up to three digits of 0.125. The markup sample
 * mixes plain tags with a hover handler, a script link and a script element that each set
 * window.__kitXss to 1. A test can read that flag, but has to hover over the paragraph and click
 * the link before it says anything about those two. The second paragraph adds a fixed position
 * style, and the form an input.
 */
function Texts() {
  return (
    <Section title="Numbers and markup">
      <p style={{ fontSize: 13, margin: "0 0 8px" }} data-testid="price-sample">
        {`${NumberFormat.price(1234.5)} · ${NumberFormat.price(1234.5, { currency: "JPY", symbol: "¥" })} · ${NumberFormat.number(0.125, { maxDigits: 3 })}`}
      </p>
      <HtmlView
        html={
          '<p data-testid="html-sample" onmouseover="window.__kitXss=1">Server <b>markup</b> with a <a href="javascript:window.__kitXss=1">link</a><script>window.__kitXss=1</script></p><p style="position:fixed;inset:0">Store <a href="https://shop.example/help" target="_blank">help</a></p><form><input name="card"></form>'
        }
        style={{ fontSize: 13 }}
      />
    </Section>
  );
}

/**
 * The stepper's owner for the test: it passes `value` down and decides whether a reported count is
 * accepted. The style is computed from the same `value`, so it follows the accepted count and not
 * the last report.
 */
function Stepper() {
  const [value, setValue] = useState(1);
  const [reports, setReports] = useState<number[]>([]);
  const [ignore, setIgnore] = useState(false);
  return (
    <Section title="Quantity stepper">
      <div style={row} data-testid="stepper">
        <CartStepper
          value={value}
          size={30}
          didChangeCount={(next) => {
            // Noted before the check below, so a refused count is logged too. With `value` at 1
            // and the box ticked, a report of 2 gives "Reported: 2" while the stepper is still
            // handed 1.
            setReports((all) => [...all, next]);
            if (!ignore) setValue(next);
          }}
          style={defaultStepperStyle(30, value)}
        />
        <label style={{ fontSize: 12, display: "flex", gap: 4, alignItems: "center" }}>
          <input type="checkbox" checked={ignore} onChange={(event) => setIgnore(event.target.checked)} />
          Owner ignores reports
        </label>
      </div>
      <p
        style={{ fontSize: 12, color: "#626262" }}
        data-testid="stepper-reports"
      >{`Reported: ${reports.join(",")}`}</p>
    </Section>
  );
}

/**
 * `Image` is the product model imported above, which hides the browser's constructor of that name
 * in this module. The entries go through fromJson, so they use the field names of the shop's
 * replies. Positions 1 to 4 follow the array order, and two neighbouring pictures share the tag
 * "Model", so a tag does not identify a single picture.
 */
const productImages = [
  Image.fromJson({ url: picture(5, 1), position: 1, img_tag: "Video", alt_tag: "Front" }),
  Image.fromJson({ url: picture(5, 2), position: 2, img_tag: "Model", alt_tag: "Model side" }),
  Image.fromJson({ url: picture(5, 3), position: 3, img_tag: "Model", alt_tag: "Model back" }),
  Image.fromJson({ url: picture(6, 1), position: 4, img_tag: "Detail", alt_tag: "Lace detail" }),
];

/**
 * The name holds a bold tag and a bare "tm", so the card's handling of both can be seen. The
 * prices are strings that agree with each other: 189.00 less 129.00 is the 60.00 saved.
 */
const recommended = AlsoLikeModel.fromJson({
  id: 7,
  name: "Glueless <b>Body Wave</b> Lace tm Wig",
  small_image: picture(7, 1),
  final_price: "129.00",
  original_price: "189.00",
  save_price: "60.00",
});

/**
 * An ordinary line with a quantity of 2 and a variant text; 109.00 less 89.00 gives the 20.00
 * saved. Keep the three amounts consistent when changing one, since they are given separately and
 * not computed here.
 */
const bagLine = Item.fromJson({
  name: "Kinky Straight tm Clip-In Extensions",
  qty: 2,
  is_free_product: 0,
  preview_small_image: picture(8, 1),
  preview_final_price_format: "89.00",
  preview_original_price_format: "109.00",
  preview_save_price_format: "20.00",
  variant: { display: "Length: 18 inch / Colour: Natural Black" },
});

/**
 * The free counterpart of `bagLine`: the free flag is 1, the final price is 0.00, and the whole
 * 12.00 counts as saved. It has no `variant`, so it also covers a line without option text.
 */
const freeLine = Item.fromJson({
  name: "Satin Bonnet",
  qty: 1,
  is_free_product: 1,
  preview_small_image: picture(9, 1),
  preview_final_price_format: "0.00",
  preview_original_price_format: "12.00",
  preview_save_price_format: "12.00",
});

function Cards() {
  // Holds only the id the card reported last, so adding another product replaces it. The paragraph
  // stays mounted while the text is empty, which lets a test find it before the first add and then
  // wait for "Added" and the id.
  const [added, setAdded] = useState("");
  return (
    <Section title="Product views">
      <ProductCarousel aspectRatio={0.75} videoUrl="" images={productImages} />
      <div style={{ display: "flex", gap: 10, marginTop: 12 }}>
        <div style={{ width: "50%" }} data-testid="recommend-card">
          <RecommendProductItem product={recommended} onAddToCart={(id) => setAdded(id)} />
        </div>
        <p style={{ fontSize: 12 }} data-testid="added-product">
          {added === "" ? "" : `Added ${added}`}
        </p>
      </div>
      <MiniCartProduct item={bagLine} />
      <MiniCartProduct item={freeLine} />
    </Section>
  );
}

/**
 * The fixed 360 pixel box gives the sheet a definite height on a page that is otherwise as tall as
 * its content, and the hidden overflow clips it to the rounded top corners. Starting at index 1
 * instead of 0 makes it visible whether the initial index is followed.
 */
function SheetContent() {
  return (
    <Section title="Sales Service">
      <div
        style={{
          height: 360,
          border: "0.5px solid #EBEBEB",
          borderRadius: "12px 12px 0 0",
          overflow: "hidden",
        }}
      >
        <ServiceSheet initialIndex={1} />
      </div>
    </Section>
  );
}

/**
 * The box needs its explicit height, because the picture inside is sized at 100% and a percentage
 * height needs a definite one to resolve against. The double-tap scale of 2 lies between the
 * limits 0.5 and 5. The picture's alt text is empty because ScaleView already carries the label,
 * and a second name would be announced as well.
 */
function Zoom() {
  return (
    <Section title="Zoom">
      <div style={{ width: "100%", height: w(320) }} data-testid="scale-view">
        <ScaleView minScale={0.5} maxScale={5} doubleTapScale={2} label="Zoomable product picture">
          <ImageWidget
            kind="network"
            src={ImageUrl.imageResize(picture(4, 1), { width: 390, height: 520 })}
            width="100%"
            height="100%"
            fit="cover"
            radius={0}
            alt=""
          />
        </ScaleView>
      </div>
    </Section>
  );
}

/**
 * Gathers the widgets that deal with space, visibility and the back key. The pinned list has 120
 * pixels for its title and eight lines, so it overflows and the sticky title has something to stay
 * above.
 */
function Layout() {
  const [edits, setEdits] = useState(0);
  // Both kept pages are rendered on each pass, and this index only decides which wrapper gets
  // `active`. The order of the strip's titles must match the indexes compared there: 0 is "First",
  // 1 is "Second".
  const [tab, setTab] = useState(0);
  const [counter, setCounter] = useState(0);
  // The measured text contains its own measurement, so the first report changes the width of the
  // very box it describes. Rounding to whole pixels helps this settle: once a report yields the
  // same string, React sees an unchanged state and the text stops changing.
  const [size, setSize] = useState("");
  // Visibility reports are appended in the order they come, so a test can check the sequence and
  // not just the latest state. Appending to the previous array keeps both when two arrive before a
  // render.
  const [reports, setReports] = useState<string[]>([]);
  // The back guard is mounted only while this is true, so clearing the checkbox removes it from
  // the tree. Its empty span is just there as a child to wrap.
  const [guard, setGuard] = useState(false);
  // The guard's callback raises this count and does nothing else; it does not navigate by itself.
  const [backs, setBacks] = useState(0);
  return (
    <Section title="Layout">
      <div style={{ ...row, gap: 24 }}>
        <ExpandTapWidget tapPadding={10} onTap={() => setEdits((n) => n + 1)}>
          <span style={{ fontSize: 12, textDecoration: "underline" }} data-testid="edit-text">
            Edit
          </span>
        </ExpandTapWidget>
        <span style={{ fontSize: 12 }} data-testid="edit-count">{`Edits: ${edits}`}</span>
        <span style={{ height: 36, display: "inline-flex" }}>
          <DashedLind thickness={0.5} length={3} count={8} color="#FF5CE5" />
        </span>
        <AfterLayout onLayout={(box) => setSize(`${Math.round(box.width)}×${Math.round(box.height)}`)}>
          <span style={{ fontSize: 12 }}>{`Measured ${size}`}</span>
        </AfterLayout>
      </div>
      <TabStrip
        label="Kept pages"
        titles={["First", "Second"]}
        selected={tab}
        onSelect={setTab}
        style={{ ...row, marginTop: 12 }}
      />
      <KeepAliveWrapper active={tab === 0}>
        <button type="button" onClick={() => setCounter((n) => n + 1)}>{`Kept counter ${counter}`}</button>
      </KeepAliveWrapper>
      <KeepAliveWrapper active={tab === 1}>
        <p style={{ fontSize: 12 }}>The first page keeps its counter while this one shows.</p>
      </KeepAliveWrapper>
      <section
        aria-label="Pinned list"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling box takes the focus so keys can scroll it
        tabIndex={0}
        style={{ height: 120, overflow: "auto", marginTop: 12, border: "0.5px solid #EBEBEB" }}
      >
        <StickyHeader
          minExtent={36}
          maxExtent={36}
          child={
            <div style={{ background: "#FFFFFF", ...ViewStyles.boxShadow, padding: 8, fontSize: 12 }}>
              Pinned title
            </div>
          }
        />
        {Array.from({ length: 8 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed filler lines
          <p key={i} style={{ fontSize: 12, padding: "4px 8px", margin: 0 }}>{`Line ${i + 1}`}</p>
        ))}
      </section>
      <ViewInForegroundDetector
        onForeground={() => setReports((all) => [...all, "foreground"])}
        onBackground={() => setReports((all) => [...all, "background"])}
      >
        <div
          data-testid="watched-card"
          style={{ ...ViewStyles.boxShadow, marginTop: 12, padding: 12, borderRadius: 8 }}
        >
          <span style={{ fontSize: 13 }}>Watched card</span>
        </div>
      </ViewInForegroundDetector>
      <p
        style={{ fontSize: 12 }}
        role="status"
        data-testid="visibility-reports"
      >{`Visibility: ${reports.join(",")}`}</p>
      <div style={row}>
        <button type="button" onClick={() => void nav.toNamed("/recentVisits")}>
          Open a page over the kit
        </button>
        <label style={{ fontSize: 12, display: "flex", gap: 4, alignItems: "center" }}>
          <input type="checkbox" checked={guard} onChange={(event) => setGuard(event.target.checked)} />
          Guard the back key
        </label>
        <span style={{ fontSize: 12 }} data-testid="guarded-backs">{`Guarded backs: ${backs}`}</span>
      </div>
      {guard ? (
        <AdaptiveWillPopScope onBack={() => setBacks((n) => n + 1)}>
          <span />
        </AdaptiveWillPopScope>
      ) : null}
    </Section>
  );
}

/**
 * Needs no state, as these views are shown without callbacks. FooterWidget appears here on its own
 * and again in Grid as the footer of both list layouts.
 */
function ListEnds() {
  return (
    <Section title="List ends and help">
      <div style={{ ...row, justifyContent: "space-between" }}>
        <CustomerService />
        <BlackFiveBoxFloat />
      </div>
      <LoadMoreCircular />
      <FooterWidget />
    </Section>
  );
}

/** Every third card has no tags, so the waterfall's cards differ in height. */
const kitCardTags = (index: number) =>
  index % 3 === 2 ? [] : index % 2 === 0 ? ["New", "Free Gift"] : ["Pre-Plucked"];

/** A shop card of the endless lists, with three pictures and, on every fourth card, a video page. */
function GridCard({ index }: { index: number }) {
  // Cycles through products 1 to 40: index 39 gives 40, and index 40 starts again at 1. The card's
  // id comes from the full index, so it stays unique while the pictures repeat.
  const product = (index % 40) + 1;
  // True for indexes 1, 5, 9 and so on. Index 9 also gets the badge, as 9 is divisible by 3, one
  // tag "Pre-Plucked", a price of 28 and an original price of 33; index 5 has a video but no tags,
  // badge or original price. Video, badge and tags together repeat every 12 cards, so a dozen
  // neighbours cover each combination that occurs.
  const withVideo = index % 4 === 1;
  return (
    <div data-kit-card={index} style={{ height: "100%" }}>
      <RecommendProductCard
        product={{
          id: `kit-${index}`,
          name: `Card ${index + 1} Body Wave tm Wig`,
          pages: [
            { kind: "picture", path: picture(product, 1) },
            { kind: "picture", path: picture(product, 2) },
            { kind: withVideo ? "video" : "picture", path: picture(product, 3) },
          ],
          video: withVideo ? `${window.location.origin}/media/product/2.mp4` : "",
          frame: "",
          badge: index % 3 === 0 ? "-20%" : "",
          tags: kitCardTags(index),
          reviewCount: index % 30,
          finalPrice: NumberFormat.price(19 + (index % 50)),
          originalPrice: index % 3 === 0 ? NumberFormat.price(24 + (index % 50)) : null,
        }}
        look="feed"
        onOpen={() => undefined}
        onAddToBag={() => undefined}
      />
    </div>
  );
}

/**
 * Both layouts get the same count, columns and spacing, and differ in how a card's height is
 * found. At a column width of 175 the waterfall uses 232 + 88 = 320 for a card with tags and 232 +
 * 64 = 296 without, while the even grid gives every tile 232 + 90 = 322. `exactHeight` declares
 * the waterfall's estimates final, so a change in the height of the card's text has to be carried
 * over to 88 and 64.
 */
function Grid({ onClose, waterfall }: { onClose: () => void; waterfall: boolean }) {
  // The header keeps its 48 pixels and the list takes the rest. The list's frame needs `minHeight:
  // 0`, because a flex item otherwise refuses to shrink below its content and could grow past the
  // screen instead of leaving the scrolling to the list.
  return (
    <div style={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <header style={{ display: "flex", alignItems: "center", height: 48, padding: "0 8px", flex: "none" }}>
        <ButtonWidget
          kind="icon"
          side={40}
          label="Back to the kit"
          icon={<IconWidget name="back" color="#1F1F1F" />}
          onTap={onClose}
        />
        <h1 style={{ fontSize: 16, margin: 0 }}>{`${KIT_GRID_COUNT} cards`}</h1>
      </header>
      <div style={{ flex: 1, minHeight: 0 }}>
        {waterfall ? (
          <WaterfallGrid
            label="Kit grid"
            count={KIT_GRID_COUNT}
            columns={2}
            mainAxisSpacing={12}
            crossAxisSpacing={10}
            padding={16}
            estimateHeight={(index, columnWidth) =>
              (columnWidth * 232) / 175 + (kitCardTags(index).length > 0 ? 88 : 64)
            }
            exactHeight={() => true}
            renderItem={(index) => <GridCard index={index} />}
            footer={<FooterWidget />}
          />
        ) : (
          <VirtualGrid
            label="Kit grid"
            count={KIT_GRID_COUNT}
            columns={2}
            mainAxisSpacing={12}
            crossAxisSpacing={10}
            padding={16}
            tileHeight={(tileWidth) => (tileWidth * 232) / 175 + 90}
            renderItem={(index) => <GridCard index={index} />}
            footer={<FooterWidget />}
          />
        )}
      </div>
    </div>
  );
}

/** "/__kit": the screen kit. */
export default function KitPage() {
  // Read on each render, and still used after the first: it picks the layout whenever the list is
  // open. The button does not change the address, so without `view=waterfall` it opens the even
  // grid, and with it the waterfall, even after the list was closed once.
  const view = new URLSearchParams(window.location.search).get("view");
  // The initial value is taken from the address only on mount. That is why closing the list works
  // while the address still says `view=grid`; computing the flag on each render would bring the
  // list straight back.
  const [grid, setGrid] = useState(() => view === "grid" || view === "waterfall");
  // Has to stay below the useState call, since React needs the same hooks to run on every render.
  if (grid) return <Grid onClose={() => setGrid(false)} waterfall={view === "waterfall"} />;
  // The column scrolls inside this box and not in the window, so a test has to scroll the
  // `kit-scroll` element to reach the lower sections.
  return (
    <div style={{ height: "100%", overflowY: "auto", background: "#FFFFFF" }} data-testid="kit-scroll">
      <header
        style={{
          display: "flex",
          alignItems: "center",
          justifyContent: "space-between",
          padding: "12px 16px",
        }}
      >
        <h1 style={{ fontSize: 18, margin: 0 }}>Screen kit</h1>
        <button type="button" onClick={() => setGrid(true)}>
          Show the grid
        </button>
      </header>
      <QuickAddCards />
      <Layout />
      <Buttons />
      <Icons />
      <Images />
      <Texts />
      <Stepper />
      <Cards />
      <SheetContent />
      <Zoom />
      <ListEnds />
    </div>
  );
}
