/*
 * Checks how the product extras reply is read, compared, copied and printed. JSON goes through the
 * static `fromJson` of a record class, which either throws a TypeError or gives a record whose
 * fields are then checked directly, through `toJson`, or through `equals`, `hashCode` and
 * `String`. Two kinds of record behave differently: value records are equal when their fields are,
 * while reviews, review pages and question answers are equal only to themselves. The review
 * fixture is the one piece of data shared between tests, and tests that change a review first read
 * a new record from it.
 */
import { describe, expect, it } from "vitest";
import { copyRecord } from "./codec";
import { ProductInfoProductAttributes } from "./product_info_model";
import {
  Customers,
  Faq,
  HasImageReviews,
  HasImageReviewsList,
  HasImageReviewsPaginate,
  HowToList,
  ProductInfoOtherGroup,
  ProductInfoOtherModel,
  ProductInfoOtherPhoneMap,
  ProductInfoOtherProductAttributes,
  ProductInfoOtherProductInfo,
  ProductInfoOtherQuestionAnswer,
  Questions,
  QuestionsList,
  RelatedTopicList,
  TryOn,
} from "./product_info_other_model";

/**
 * One review in the server's keys, with many keys left out. The `video` list mixes an object and a
 * number on purpose, since its items are untyped, whereas a number in `image` would fail the read.
 */
const review = {
  id: 7,
  title: "Love it",
  image: ["review/7/1.svg"],
  video: [{ src: "v.mp4" }, 3],
  tags: ["Soft"],
  customers: { id: 2, group: { id: 1, code: "General" } },
  give_total: 4,
  is_clicked: false,
};

describe("reading the product extras reply", () => {
  // Every row holds a label, a record class and JSON with one value of the wrong kind. The kinds
  // follow the field definitions, so `is_clicked` fails as 1 on a review, where it is a truth
  // value, and as true on an answer, where it is an integer.
  it.each([
    ["faq given as an object", ProductInfoOtherModel, { faq: {} }],
    ["a like count given as text", HasImageReviewsList, { give_total: "3" }],
    ["a review like flag given as 1", HasImageReviewsList, { is_clicked: 1 }],
    ["a plus flag given as text", HasImageReviewsList, { customer_is_plus: "true" }],
    ["a number among the photo addresses", HasImageReviewsList, { image: ["a.svg", 1] }],
    ["a review that is not an object", HasImageReviews, { list: [1] }],
    ["an answer like flag given as true", ProductInfoOtherQuestionAnswer, { is_clicked: true }],
    ["a question's date text given as a number", QuestionsList, { created_at_font: 5 }],
    ["category ids given as a list", RelatedTopicList, { category_ids: [1, 2] }],
    ["a try-on authorisation given as 1", TryOn, { is_authorized: 1 }],
    ["a try-on count given as text", TryOn, { tryon_number: "3" }],
    ["an FAQ category given as text", Faq, { category: "Shipping" }],
    ["an attribute id given as text", ProductInfoOtherProductInfo, { attributes: [{ id: "12" }] }],
    ["an integer attribute given as text", ProductInfoOtherProductAttributes, { bflength: "12" }],
    [
      "a nested product with a text id",
      ProductInfoOtherModel,
      { has_image_reviews: { product_info: { product: { id: "1" } } } },
    ],
  ])("fails with a TypeError on %s", (_, Cls, json) => {
    // The cast is for the type checker alone, as the classes return different records; at run time
    // `fromJson` belongs to the row's own class.
    expect(() => (Cls as typeof TryOn).fromJson(json)).toThrow(TypeError);
  });

  it("keeps absent lists absent, reads empty ones and cuts numbers to integers", () => {
    const extras = ProductInfoOtherModel.fromJson({ review_keywords: [{ id: 3.0, name: "soft" }] });
    expect(extras.reviewKeywords?.[0]?.id).toBe(3);
    expect(extras.faq).toBeNull();
    // The 8 is the number of fields of the extras model, so it must change when a field is added
    // or removed there.
    expect(Object.values(ProductInfoOtherModel.fromJson({}).toJson())).toEqual(Array(8).fill(null));
    expect(HowToList.fromJson({}).list).toBeNull();
    // A like count of 2.5 is cut to 2 instead of failing, unlike the product list reply, where a
    // review count of 12.5 fails the read.
    expect(HowToList.fromJson({ list: [{ like_num: 2.5 }] }).list?.[0]?.likeNum).toBe(2);
    expect(RelatedTopicList.fromJson({ proportion: 1 }).proportion).toBe(1);
  });

  it("takes untyped values of any kind where the product page wants text", () => {
    // The review block's attributes replace the shared description fields with untyped ones, so
    // the number 5 stays a number; the product page's own class rejects it.
    const attributes = ProductInfoOtherProductAttributes.fromJson({ description: 5, wap_description: "<p>" });
    expect([attributes.description, attributes.wapDescription]).toEqual([5, "<p>"]);
    expect(() => ProductInfoProductAttributes.fromJson({ description: 5 })).toThrow(TypeError);
  });

  it("has the product page's attribute keys in the same order, without adadsadas", () => {
    const pageKeys = Object.keys(ProductInfoProductAttributes.fromJson({}).toJson());
    // `toEqual` on arrays also compares positions. Replacing a field after the spread keeps its
    // original place, which is why the untyped descriptions do not move.
    expect(Object.keys(ProductInfoOtherProductAttributes.fromJson({}).toJson())).toEqual(
      pageKeys.filter((key) => key !== "adadsadas"),
    );
  });
});

describe("reviews and the records that hold them", () => {
  it("keep their lists exactly as read, so a page can change them in place", () => {
    const page = HasImageReviews.fromJson({ list: [review] });
    const first = page.list?.[0];
    expect(Object.isFrozen(page.list)).toBe(false);
    expect(Object.isFrozen(first?.image)).toBe(false);
    // A frozen array would throw on this push. The next check shows that `toJson` hands out the
    // same array, so the pushed review is in it.
    page.list?.push(HasImageReviewsList.fromJson(review));
    expect(page.toJson().list).toBe(page.list);
  });

  it("compare by identity and keep their hash when a like changes them", () => {
    const a = HasImageReviewsList.fromJson(review);
    expect(a.equals(HasImageReviewsList.fromJson(review))).toBe(false);
    // The hash is taken before the changes, because a hash built from the like fields would differ
    // once they are set.
    const hash = a.hashCode();
    a.isClicked = true;
    a.giveTotal = 5;
    expect([a.equals(a), a.hashCode()]).toEqual([true, hash]);
    // A reviewer is a value record, so two separate readings are equal, down to the nested group.
    expect(Customers.fromJson(review.customers).equals(Customers.fromJson(review.customers))).toBe(true);
  });

  it("copy with new like values, sharing the lists, and set a field given as null to null", () => {
    const a = HasImageReviewsList.fromJson(review);
    const liked = a.copyWith({ isClicked: true, giveTotal: 5 });
    expect([liked.isClicked, liked.giveTotal, liked.title]).toEqual([true, 5, "Love it"]);
    // The copy holds the same array objects, so an in-place change to a list of one review shows
    // in the other.
    expect(liked.image).toBe(a.image);
    expect(liked.video).toBe(a.video);
    // The patch is spread over the old fields, so a key that is present wins even when its value
    // is null, and a key left out keeps the old title.
    expect(a.copyWith({ title: null }).title).toBeNull();
    expect(liked.toJson()).toEqual({ ...a.toJson(), is_clicked: true, give_total: 5 });
  });
});

describe("value equality, hash and text form", () => {
  it("compares untyped phone parts deeply: maps in any key order, a number never equals its digits", () => {
    const a = ProductInfoOtherPhoneMap.fromJson({
      country: { code: "US", name: "United States" },
      prefix: 1,
    });
    const b = ProductInfoOtherPhoneMap.fromJson({
      prefix: 1,
      country: { name: "United States", code: "US" },
    });
    expect(a.equals(b)).toBe(true);
    // Equal records must have equal hashes, so the order of keys inside `country` must not affect
    // the hash.
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(copyRecord(a, { prefix: "1" }))).toBe(false);
  });

  it("tells an absent list from an empty one and compares untyped lists in order", () => {
    const info = ProductInfoOtherProductInfo.fromJson({ discount: [1, 2], coupon_discount: [] });
    // Here `coupon_discount` is an empty list on one side and null on the other, which is enough
    // to make the records unequal.
    expect(info.equals(ProductInfoOtherProductInfo.fromJson({ discount: [1, 2] }))).toBe(false);
    expect(info.equals(ProductInfoOtherProductInfo.fromJson({ discount: [1, 2], coupon_discount: [] }))).toBe(
      true,
    );
    expect(info.equals(copyRecord(info, { discount: [2, 1] }))).toBe(false);
  });

  it("makes questions unequal once they hold answers, which compare by identity", () => {
    const json = { id: 1, question: "Pre-plucked?", question_answers: [] as unknown[] };
    expect(QuestionsList.fromJson(json).equals(QuestionsList.fromJson(json))).toBe(true);
    const answered = { ...json, question_answers: [{ id: 4, answer: "Yes" }] };
    const question = QuestionsList.fromJson(answered);
    // Both readings hold the same answer data, but each builds its own answer record, and those
    // are equal only to themselves.
    expect(question.equals(QuestionsList.fromJson(answered))).toBe(false);
    // The copy repeats the id and shares the same answer records, so the questions stay equal.
    expect(question.equals(copyRecord(question, { id: 1 }))).toBe(true);
    // The inequality travels upwards, from answer to question to the page that holds it.
    expect(Questions.fromJson({ list: [answered] }).equals(Questions.fromJson({ list: [answered] }))).toBe(
      false,
    );
  });

  it("tells an absent truth value from false", () => {
    expect(TryOn.fromJson({}).equals(TryOn.fromJson({ is_authorized: false }))).toBe(false);
  });

  // The text form uses the record's label where one is given, so `HasImageReviewsPaginate` prints
  // as "Paginate". Fields appear under their property names, not the server's keys, with null
  // written out and texts unquoted.
  it.each([
    [
      HasImageReviewsPaginate.fromJson({ total: 3 }),
      "Paginate(perPage: null, currentPage: null, lastPage: null, total: 3, imageTotal: null)",
    ],
    [ProductInfoOtherGroup.fromJson({ id: 1, code: "VIP" }), "Group(id: 1, code: VIP)"],
    [
      ProductInfoOtherQuestionAnswer.fromJson({ id: 4, like: 2, created_at_font: 5 }),
      "QuestionAnswer(id: 4, questionId: null, customerName: null, customerId: null, answer: null, like: 2, createdAtFont: 5, updatedAtFont: null, isClicked: null)",
    ],
    [HasImageReviews.fromJson({ list: [] }), "HasImageReviews(list: [], paginate: null, productInfo: null)"],
  ])("prints %s", (record, text) => {
    expect(String(record)).toBe(text);
  });

  it("prints every attribute of the review block's product in order", () => {
    const text = String(ProductInfoOtherProductAttributes.fromJson({ product_veora: "Veora" }));
    // The anchors pin both ends: `description` keeps third place although it is redefined after
    // the shared fields, and `shades`, added last, closes the text.
    expect(text).toMatch(/^ProductAttributes\(id: null, productId: null, description: null, /);
    expect(text).toContain(", productVeora: Veora, ");
    expect(text).toMatch(/, shades: null\)$/);
  });
});
