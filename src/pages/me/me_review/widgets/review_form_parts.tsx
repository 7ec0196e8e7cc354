/*
 * Draws the sections of the review page from one MeReviewController that the caller passes in; no
 * component here keeps state of its own. Taps go out as controller calls such as onRatingChanged
 * or onToggleSyncTopic, and the result comes back as changed controller fields. The rating, the
 * upload list and the check box are wrapped in observer, so they redraw when the fields they read
 * change. The product block and the confirmation are plain components that follow their parent's
 * renders.
 */
import { observer } from "mobx-react-lite";
import { ExString } from "@/common/extension/ex_string";
import { ImageUrl } from "@/common/utils/image_url";
import { IconWidget } from "@/common/widgets/icon_widget";
import { ImageWidget } from "@/common/widgets/image_widget";
import { ProductNameText } from "@/common/widgets/product_name";
import { MAX_REVIEW_MEDIA, type MeReviewController } from "@/pages/me/me_review/me_review_controller";

/**
 * The picture's width of 82 divided by a width-to-height ratio of 0.751, about 109.2. The 82 is
 * written out again below for the resize request, the drawn picture and the blank placeholder, so
 * a new size has to change in each of those places.
 */
const PICTURE_HEIGHT = 82 / 0.751;

/** The order and the product under review. */
export function ReviewProductInfo({ controller }: { controller: MeReviewController }) {
  // Read outside an observer: if the controller's item is replaced later, this block shows the new
  // one when its parent renders again, not by itself.
  const { item } = controller;
  // A missing item, product or picture all end as the empty text, which is falsy. The blank span
  // of the same size is then drawn and no resized address is built, so the texts beside it stay in
  // place.
  const image = item?.product?.smallImage ?? "";
  return (
    <section className="review-product" aria-label="Reviewed product">
      <div className="review-product-order">
        <span>Order No. {controller.orderId}</span>
        <span className="review-grey">Date {controller.date}</span>
      </div>
      <div className="review-product-row">
        {image ? (
          <ImageWidget
            kind="network"
            src={ImageUrl.imageResize(image, { width: 82, height: PICTURE_HEIGHT })}
            width={82}
            height={PICTURE_HEIGHT}
            radius={8}
            fit="cover"
          />
        ) : (
          <span style={{ width: 82, height: PICTURE_HEIGHT, flex: "none" }} />
        )}
        <div className="review-product-texts">
          <ProductNameText
            name={item?.name}
            style={{ fontSize: 12, color: "#6B6B6B" }}
            markColor="#6B6B6B"
            markSize={8}
          />
          <span className="review-grey review-one-line">{item?.productOptions?.display ?? ""}</span>
          <strong className="review-product-price">
            {ExString.withCurrencySymbol(item?.priceFormat ?? "")}
          </strong>
        </div>
      </div>
    </section>
  );
}

/** Five stars set by a touch, whole stars only. */
export const ReviewRating = observer(function ReviewRating({
  controller,
}: {
  controller: MeReviewController;
}) {
  // Read once here, inside the observer, so a tap that changes the controller's rating redraws the
  // row. A rating of 3 fills stars 1 to 3, marks only the third button as pressed and prints "3.0
  // star"; a rating of 0 leaves all five empty and none pressed.
  const rating = controller.rating;
  return (
    <section className="review-section" aria-labelledby="review-rating-title">
      <div className="review-band" />
      <h2 id="review-rating-title">Overall Rating</h2>
      <div className="review-rating-row">
        <div className="review-stars">
          {[1, 2, 3, 4, 5].map((stars) => (
            <button
              key={stars}
              type="button"
              aria-pressed={rating === stars}
              aria-label={`${stars} star${stars > 1 ? "s" : ""}`}
              onClick={() => controller.onRatingChanged(stars)}
            >
              <IconWidget name={stars <= rating ? "starFull" : "starEmpty"} size={32} color="#FFC700" />
            </button>
          ))}
        </div>
        <span>{rating.toFixed(1)} star</span>
      </div>
    </section>
  );
});

/** The add tile and the chosen pictures and videos, each with its remove button. */
export const ReviewUpload = observer(function ReviewUpload({
  controller,
}: {
  controller: MeReviewController;
}) {
  // MAX_REVIEW_MEDIA only feeds the counter texts here; the add tile stays tappable at any count.
  // The path serves as both the source and the React key, so two entries with the same path would
  // clash.
  const assets = controller.selectedAssets;
  // Pictures and videos share one numbering. With a picture and then a video chosen, the buttons
  // read "Remove picture 1" and "Remove video 2", and the second one passes index 1, the position
  // in selectedAssets as drawn.
  return (
    <section className="review-section" aria-labelledby="review-upload-title">
      <div className="review-band" />
      <h2 id="review-upload-title">Upload Picture Or Video（Optional）</h2>
      <div className="review-media">
        <button
          type="button"
          className="review-media-add"
          aria-label={`Add pictures or videos, ${assets.length} of ${MAX_REVIEW_MEDIA}`}
          onClick={() => void controller.onTapOpenPhotoAlbum()}
        >
          <IconWidget name="plus" size={24} color="#6B6B6B" />
          <span>
            {assets.length}/{MAX_REVIEW_MEDIA}
          </span>
        </button>
        <ul className="review-media-list" aria-label="Chosen pictures and videos">
          {assets.map((asset, index) => (
            <li key={asset.path} className="review-media-item">
              {asset.type === "image" ? (
                <img src={asset.path} alt={`Chosen ${index + 1}`} />
              ) : (
                <video src={asset.path} muted preload="metadata" aria-label={`Video ${index + 1}`} />
              )}
              <button
                type="button"
                className="review-media-remove"
                aria-label={`Remove ${asset.type === "image" ? "picture" : "video"} ${index + 1}`}
                onClick={() => void controller.onTapDeleteSelectedAssets(index)}
              >
                <IconWidget name="close" size={12} color="#FFFFFF" />
              </button>
            </li>
          ))}
        </ul>
      </div>
      <p className="review-grey review-note">More details can help us efficiently approve your request.</p>
    </section>
  );
});

/** "Post To My Explore", offered while pictures are chosen. */
export const ReviewCheckBox = observer(function ReviewCheckBox({
  controller,
}: {
  controller: MeReviewController;
}) {
  // The test is on imagePaths, not on the selectedAssets that ReviewUpload draws. Hiding the box
  // does not touch isSyncTopic, so a ticked choice is still set in the controller when the box
  // goes away.
  if (controller.imagePaths.length === 0) return null;
  // The tick follows isSyncTopic and the change event's own value is ignored, so the box moves
  // only when the controller's toggle changes that field.
  return (
    <label className="review-check">
      <input
        type="checkbox"
        checked={controller.isSyncTopic}
        onChange={() => controller.onToggleSyncTopic()}
      />
      <span>Post To My Explore</span>
    </label>
  );
});

/** The confirmation once the review is in. */
export function ReviewSubmitted({ controller }: { controller: MeReviewController }) {
  // Reads no controller field, so it needs no observer; the controller is here for the button
  // alone. The picture's alt is empty because the heading already says what it shows.
  return (
    <section className="review-submitted" aria-label="Review submitted">
      <img src="/assets/svgs/Successful.svg" alt="" width={62} height={62} />
      <h2>Submitted</h2>
      <p className="review-grey">Thanks for your time. Hope you have a nice day.</p>
      <button type="button" className="review-dark-button" onClick={() => controller.onTapViewPoints()}>
        View Points
      </button>
    </section>
  );
}
