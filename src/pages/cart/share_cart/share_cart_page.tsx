/*
 * Draws a shared bag as a sharer header, a list of products and two buttons. The route binding
 * builds a controller from the token in the route's arguments, and the page finds that controller
 * again by its route entry's tag. The page is an observer, so it draws only the bar at first and
 * fills in once the controller stores the bag. Products go down to the rows as plain props, while
 * button taps go back to the controller, which does the requests and the navigation.
 */
import { observer } from "mobx-react-lite";
import { useRef } from "react";
import { ExString } from "@/common/extension/ex_string";
import type { ShareCartProduct } from "@/common/models/share_cart_model";
import { type BindRoute, ownController } from "@/common/routers/page_controller";
import { useController } from "@/common/routers/route_scope";
import { AppCommonService } from "@/common/services/app_common_service";
import { ImageUrl } from "@/common/utils/image_url";
import { isRegistered } from "@/common/utils/registry";
import { productTags } from "@/common/widgets/flows/product_tags";
import { ImageWidget } from "@/common/widgets/image_widget";
import { useRouteEntry } from "@/common/widgets/navigator_host/navigator_host";
import { readsAsZero } from "@/common/widgets/product_name";
import { AppBar } from "@/common/widgets/scaffold/app_bar";
import { PageScaffold } from "@/common/widgets/scaffold/page_scaffold";
import { useElementWidth } from "@/common/widgets/use_element_width";
import { ShareCartController } from "@/pages/cart/share_cart/share_cart_controller";
import "./share_cart_page.css";

function ShareCartItem({ product }: { product: ShareCartProduct }) {
  const row = useRef<HTMLDivElement>(null);
  // The picture takes 53.4% of the row's width less 48 pixels, and its height follows from the
  // width. A row 375 wide gives 327 * 0.534, about 174.6, and a height of about 231.9. A row of 48
  // or less gives 0, and then no image is asked for, because its address is built from the size.
  const width = Math.max(0, (useElementWidth(row) - 48) * 0.534);
  const height = width * 1.328;
  // The service is read only when it is registered; otherwise the tags are worked out with
  // undefined for this setting.
  const showOff = isRegistered(AppCommonService) ? AppCommonService.to.showOriginalPriceOff : undefined;
  return (
    <div className="share-cart-item" ref={row}>
      <div style={{ width, height, flex: "none" }}>
        {width > 0 && (
          <ImageWidget
            kind="network"
            src={ImageUrl.imageResize(product.smallImage ?? "", { width, height })}
            width={width}
            height={height}
            radius={8}
            fit="fill"
            alt=""
          />
        )}
      </div>
      <div className="share-cart-column" style={{ minHeight: height }}>
        <p className="share-cart-name">{product.name ?? ""}</p>
        <div className="share-cart-tags">
          {productTags(product, product.savePrice, product.originalPrice, showOff).map((tag) => (
            <span key={tag}>{tag}</span>
          ))}
        </div>
        {(product.option ?? []).map((option, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: options may repeat
          <p key={index} className="share-cart-option">
            <span className="share-cart-dot" aria-hidden="true" />
            {option}
          </p>
        ))}
        <p className="share-cart-qty">x {product.qty ?? 0}</p>
        <p className="share-cart-prices">
          <span className="share-cart-final">
            {product.finalPrice ? ExString.withCurrencySymbol(product.finalPrice) : ""}
          </span>
          {!readsAsZero(product.savePrice) && (
            <s className="share-cart-original">
              {product.originalPrice ? ExString.withCurrencySymbol(product.originalPrice) : ""}
            </s>
          )}
        </p>
      </div>
    </div>
  );
}

/** "/shareCart": the bag someone shared, with "View More" and "Add To Bag". */
export const ShareCartPage = observer(function ShareCartPage() {
  // The tag must be the one the controller was put under, that of this page's own route entry.
  // Without it, two shared bags on the stack could not be told apart.
  const controller = useController(ShareCartController, useRouteEntry().tag);
  // Undefined until the bag has loaded, and still so after a refused load. The buttons sit inside
  // the same check as the list, so "Add To Bag" cannot be tapped before there is a bag to show.
  const model = controller.shareCartModel;
  // The sharer may be missing even when the bag is there; the header then shows the plain avatar
  // and empty texts.
  const customer = model?.customer;
  return (
    <PageScaffold appBar={<AppBar title="Share Bag" />}>
      {model && (
        <div className="share-cart">
          <div className="share-cart-sharer">
            {customer?.avatar ? (
              <ImageWidget
                kind="network"
                src={ExString.fullMediaUrl(customer.avatar)}
                width={48}
                height={48}
                radius={24}
                fit="cover"
                alt=""
              />
            ) : (
              <span className="share-cart-avatar" aria-hidden="true" />
            )}
            <div>
              <p className="share-cart-sharer-name">{customer?.name ?? ""}</p>
              <p className="share-cart-sharer-tip">{customer?.tip ?? ""}</p>
            </div>
          </div>
          <div className="share-cart-list">
            {model.products.map((product, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a shared product has no line id
              <ShareCartItem key={index} product={product} />
            ))}
          </div>
          <div className="share-cart-buttons">
            <button type="button" className="share-cart-more" onClick={() => controller.onTapViewMore()}>
              View More
            </button>
            <button type="button" className="share-cart-add" onClick={() => void controller.onTapAddToBag()}>
              Add To Bag
            </button>
          </div>
        </div>
      )}
    </PageScaffold>
  );
});

export default ShareCartPage;

/** Each shared-bag page has its own controller, so two of them can stand on the stack. */
export const bindRoute: BindRoute = ownController(
  "/shareCart",
  ShareCartController,
  (args) => new ShareCartController(args.token),
);
