import type { ProductEstimatePriceModel } from "@/common/models/product_estimate_price_model";

/** The "Best Exclusive Offer" sheet for an estimate; completes when it closes. */
export async function showEstimatedPriceCodeSheet(_model: ProductEstimatePriceModel): Promise<void> {}
