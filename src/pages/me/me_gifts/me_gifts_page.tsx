/*
 * Lists the shopper's gifts, with a load view before the first page and an empty view when there
 * are none. The controller's paged list supplies items and page number, and reaching the end of
 * the virtual list asks it for more. Each card takes its status and price texts from the
 * controller file's helper functions, and its Track button goes back to the controller, which
 * opens the order. bindRoute and the page must use the same route tag, or the page would look for
 * a controller that was not registered under it.
 */
import { observer } from "mobx-react-lite";
import type { AccountGiftListElement } from "@/common/models/account_gift_model";
import type { RouteEntry } from "@/common/routers/navigator";
import type { BindingScope } from "@/common/routers/route_scope";
import { useController } from "@/common/routers/route_scope";
import { ImageUrl } from "@/common/utils/image_url";
import { CircledIcon } from "@/common/widgets/circled_icon";
import { IconWidget } from "@/common/widgets/icon_widget";
import { FirstLoadFailed } from "@/common/widgets/load_failed_view";
import { useRouteEntry } from "@/common/widgets/navigator_host/navigator_host";
import { AppBar } from "@/common/widgets/scaffold/app_bar";
import { PageScaffold } from "@/common/widgets/scaffold/page_scaffold";
import { VirtualList } from "@/common/widgets/virtual_list";
import { giftPriceLine, giftStatusLabel, MeGiftsController } from "@/pages/me/me_gifts/me_gifts_controller";
import "./me_gifts_page.css";
import { ImageWidget } from "@/common/widgets/image_widget";
import { MeGiftsBinding } from "@/pages/me/me_gifts/me_gifts_binding";

/**
 * The height that goes with a width of 82 at a width-to-height ratio of 0.751, about 109.2. It is
 * used for the resized image request; the picture element itself is given the width.
 */
const PICTURE_HEIGHT = 82 / 0.751;

function GiftNote() {
  return (
    <div className="gift-note">
      <p>
        Note: When you get a gift , it won’t be shipped alone. Instead, it’ll be delivered with your next
        order.{" "}
      </p>
      <span className="gift-note-more">
        Go Shopping <IconWidget name="chevronRight" size={12} color="#673f2f" />
      </span>
    </div>
  );
}

function GiftsItem({ gift, onTrack }: { gift: AccountGiftListElement; onTrack: () => void }) {
  // The product, the order and the item may each be missing. The card still draws, with empty
  // texts and, when there is no product, a price line of "Free".
  const product = gift.product;
  // One status feeds both the label and the button: "complete" reads "Completed" and offers Track,
  // whereas "pending" reads "Pending Payment" and has no button.
  const status = gift.order?.status;
  const name = product?.name ?? "";
  return (
    <article className="gift-item" aria-label={name}>
      <p className="gift-head">
        <span>{gift.sourceDescription ?? ""}</span>
        <span className="gift-status">{giftStatusLabel(status)}</span>
      </p>
      <p className="gift-date">{`Got it at ${gift.createdAtFormat ?? ""}`}</p>
      <div className="gift-product">
        <ImageWidget
          kind="network"
          className="gift-picture"
          src={ImageUrl.imageResize(product?.smallImage ?? "", { width: 82, height: PICTURE_HEIGHT })}
          width={82}
          radius={8}
          fit="fill"
        />
        <div className="gift-product-text">
          <p className="gift-name">{name}</p>
          <p className="gift-options">{gift.item?.productOptions?.display ?? ""}</p>
          <p className="gift-price">{giftPriceLine(gift)}</p>
        </div>
      </div>
      {status === "complete" && (
        <button
          type="button"
          className="gift-track"
          aria-label={`Track the order of ${name}`}
          onClick={onTrack}
        >
          Track
        </button>
      )}
    </article>
  );
}

function GiftsEmpty() {
  return (
    <div className="gifts-empty">
      <CircledIcon path="M4 10h16v10H4zM3 7h18v3H3zM12 7v13M12 7c-2-3-6-3-5 0M12 7c2-3 6-3 5 0" />
      <p>Oh, it’s empty here.</p>
      <p className="gifts-empty-sub">You can get some by followings:</p>
      <button type="button" className="gifts-empty-primary">
        Birthday Gift.
      </button>
      <button type="button" className="gifts-empty-outline">
        Member Activity
      </button>
    </div>
  );
}

/** "/gifts": "My Gifts". */
export const MeGiftsPage = observer(function MeGiftsPage() {
  // The tag belongs to this route entry and is the one bindRoute hands to the binding.
  const controller = useController(MeGiftsController, useRouteEntry().tag);
  // Page 0 means no page has loaded yet, and it is tested before the item count. In the other
  // order, a first load that is still running or has failed would show the empty view.
  const { items, page } = controller.gifts;
  return (
    <PageScaffold appBar={<AppBar title="My Gifts" />}>
      {page === 0 ? (
        <FirstLoadFailed load={controller.gifts.firstLoad} />
      ) : items.length === 0 ? (
        <GiftsEmpty />
      ) : (
        <div className="gifts-body">
          <VirtualList
            label="My gifts"
            // Only a completed order's gift has a button (Track): the keyboard scrolls the list itself.
            focusable
            count={items.length}
            estimateHeight={220}
            itemKey={(index) => items[index]?.id ?? index}
            header={<GiftNote />}
            renderItem={(index) => {
              // The list asks by index, so a position without a gift draws nothing. Rows after the
              // first get an extra class, and a gift without an id is keyed by its position.
              const gift = items[index];
              return gift ? (
                <div className={index > 0 ? "gift-row gift-row-after" : "gift-row"}>
                  <GiftsItem gift={gift} onTrack={() => controller.track(gift)} />
                </div>
              ) : null;
            }}
            onEndReached={() => controller.onEndReached()}
          />
        </div>
      )}
    </PageScaffold>
  );
});

export default MeGiftsPage;

/** Registers the page's controller for each visit of its route. */
export function bindRoute(scope: BindingScope, entry: RouteEntry): void {
  // Passes the tag on without any route arguments, since the gifts controller is built from none.
  MeGiftsBinding.dependencies(scope, entry.tag);
}
