/*
 * Describes the product page's controller as its sections see it: loaded models, prices and
 * delivery texts to read, and handlers to call on a tap. It is a type only, so it adds nothing at
 * run time, and an object with these members fits without naming it.
 */
import type { CouponPackageModel } from "@/common/models/coupon_package_model";
import type { EstimatedDeliveryTimeModel } from "@/common/models/estimated_delivery_time_model";
import type {
  DetailAlsoLikeListElement,
  ProductDetailAlsoLikeModel,
} from "@/common/models/product_detail_also_like_model";
import type { ProductEstimatePriceModel } from "@/common/models/product_estimate_price_model";
import type { ProductInfoModel } from "@/common/models/product_info_model";
import type { ProductInfoOtherModel } from "@/common/models/product_info_other_model";

/** What the sections read of the product page's controller and the operations they call. */
export interface SectionHost {
  readonly productId: string;
  /**
   * This and the five models after it can each be null on their own, so a section has to check the
   * one it reads.
   */
  readonly productInfoModel: ProductInfoModel | null;
  readonly productInfoOtherModel: ProductInfoOtherModel | null;
  readonly couponPackage: CouponPackageModel | null;
  readonly productEstimatePriceModel: ProductEstimatePriceModel | null;
  readonly alsoLikeModel: ProductDetailAlsoLikeModel | null;
  readonly estimatedDeliveryTimeModel: EstimatedDeliveryTimeModel | null;
  readonly finalPrice: number;
  readonly originalPrice: number;
  readonly count: number;
  readonly reviewTotal: number;
  readonly showDeliveryTime: boolean;
  readonly deliveryTime: string;
  readonly deliveryCountry: string;
  readonly deliveryCountryCode: string;
  /**
   * The only data field without readonly, so a holder of this interface may assign it.
   */
  isReportedDeliveryView: boolean;
  /**
   * Only the reference is readonly: the array cannot be replaced through this type, but entries
   * can still be pushed to it.
   */
  readonly viewedAlsoLikeList: DetailAlsoLikeListElement[];
  onTapService(index: number): void;
  onTapJumToReviews(): void;
  onTapPlusActivity(): void | Promise<void>;
  onTapCouponPackage(): void;
  onTapPlusPurchaseWithPaypal(): void | Promise<void>;
  onTapChangeDeliveryCountry(): void | Promise<void>;
  addToCart(): void | Promise<void>;
  addBuyNow(): void | Promise<void>;
}
