import { type DataReply, type Reply, recordReply } from "@/common/api/http/api_reply";
import { HttpService } from "@/common/api/http/http_service";
import { shopPath } from "@/common/api/shop_path";
import { isJsonMap } from "@/common/models/codec";
import { ErrorMessageModel } from "@/common/models/error_message_model";
import { HasImageReviews } from "@/common/models/product_info_other_model";
import { ProductReviewsStarCountModel } from "@/common/models/product_reviews_star_count_model";

export interface ReviewsListFilter {
  page?: number;
  /** 1: only reviews with pictures. */
  hasImage?: number;
  /** 0: every tag. */
  tagId?: number;
}

/** A product's reviews. */
export class ProductReviewsApi {
  /** A page of reviews; `keywords` are the chosen review keywords, `orderBy` the review sort. */
  static getReviewsList(
    keywords: string,
    orderBy: string,
    productId: string,
    { page = 1, hasImage = 0, tagId = 0 }: ReviewsListFilter = {},
  ): Reply<HasImageReviews> {
    return recordReply(
      HttpService.get("/reviews", {
        params: {
          product_id: productId,
          limit: 20,
          page,
          has_image: hasImage,
          tag_id: tagId,
          keywords,
          order_by: orderBy,
        },
      }),
      HasImageReviews,
    );
  }

  static getReviewsStarCount(productId: string | number): Reply<ProductReviewsStarCountModel> {
    return recordReply(
      HttpService.get(shopPath`/reviews_star_count/${productId}`),
      ProductReviewsStarCountModel,
    );
  }

  /** Marks a review as helpful; completes with the reply's "status" (null when the data has none). */
  static async updateReviewsGive(reviewId: number): DataReply {
    const data = await HttpService.post(shopPath`/reviews_give/${reviewId}`);
    if (data instanceof ErrorMessageModel) return data;
    return isJsonMap(data) ? (data.status ?? null) : null;
  }
}
