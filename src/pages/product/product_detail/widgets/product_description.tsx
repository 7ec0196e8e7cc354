import type { ProductDetailController } from "@/pages/product/product_detail/product_detail_controller";

/** The product's description. */
export function ProductDescription(_props: { controller: ProductDetailController }) {
  return null;
}

/** Shoppers' posts about the product. */
export function ProductInfluencerSection(_props: { controller: ProductDetailController }) {
  return null;
}

/** How-to videos and links. */
export function ProductHowToSection(_props: { controller: ProductDetailController }) {
  return null;
}

/** Frequently asked questions. */
export function ProductFaqSection(_props: { controller: ProductDetailController }) {
  return null;
}
