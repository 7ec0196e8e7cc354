/*
 * Exercises the question, answer, vote and review endpoints of one sandbox app, mostly by writing
 * as one shopper and reading the lists back as the same or another one. The catalogue entries
 * under test are picked once at load, and state posted by one test can remain for the next. Vote
 * and refusal tests therefore compare with a figure read just beforehand instead of a fixed
 * number. The last test calls the sandbox reset itself to show that posted content disappears.
 */
import { randomBytes } from "node:crypto";
import { describe, expect, it } from "vitest";
import { HasImageReviews, ProductInfoOtherModel } from "@/common/models/product_info_other_model";
import { ProductQaQuestionsAnswerModel } from "@/common/models/product_qa_questions_answer_model";
import { ProductQaQuestionsModel } from "@/common/models/product_qa_questions_model";
import { catalogue } from "../catalogue";
import { demoAccounts, sealGuestToken } from "../state/accounts";
import { customerOwner } from "../state/bags";
import { ordersOf } from "../state/orders";
import { resetSandboxState } from "../state/reset";
import { call, data, expectRoundTrip, newShopper, type Shopper, signedIn } from "./account_area_test_support";
import { GUEST_VOTES_PER_MINUTE } from "./talk_votes";
import { sandboxForTests } from "./test_sandbox";

// Questions, answers and votes that shoppers add to the product pages, read back through the app's
// records; and the refusals that leave the pages as they were.

const app = sandboxForTests();

const cat = catalogue();
/**
 * The product needs a question that already has an answer, because the vote tests vote on a seeded
 * answer and the refusal tests count the answers of that question.
 */
const product = cat.products.find((p) => cat.questionsOf(p.id).some((q) => q.answers.length > 0));
const question = product && cat.questionsOf(product.id).find((q) => q.answers.length > 0);
const answer = question?.answers[0];
const productWithReviews = cat.products.find((p) => cat.reviewsOf(p.id).length > 0);
// Stops the run at load when the catalogue cannot support the tests. It also narrows the constants
// for the arrow functions below; the function declarations are hoisted, so TypeScript does not
// narrow inside them and they use `?.`.
if (!product || !question || !answer || !productWithReviews)
  throw new Error("the catalogue lacks questions or reviews");

/**
 * Reads one page at the route's maximum limit of 100, so a question beyond the first hundred would
 * not be found in the list; `paginate.total` is what the refusal tests compare.
 */
async function questions(shopper?: Shopper) {
  return expectRoundTrip(
    ProductQaQuestionsModel,
    await data(
      app,
      "GET",
      `/api/questions?product_id=${product?.id}&category_id=&type=1&page=1&limit=100`,
      shopper,
    ),
  );
}

async function answers(shopper?: Shopper) {
  return expectRoundTrip(
    ProductQaQuestionsAnswerModel,
    await data(app, "GET", `/api/question_answers?question_id=${question?.id}&page=1&limit=100`, shopper),
  );
}

/**
 * Gives the newest review as the given shopper sees it, or undefined when the list is empty. Votes
 * do not change which review is newest, so repeated calls in a vote test keep returning the same
 * one.
 */
async function firstReview(shopper?: Shopper) {
  const page = HasImageReviews.fromJson(
    await data(
      app,
      "GET",
      `/api/reviews?product_id=${productWithReviews?.id}&limit=20&page=1&order_by=newest`,
      shopper,
    ),
  );
  return page.list?.[0];
}

describe("questions and answers", () => {
  it("shows a shopper's question and answer on the product's lists", async () => {
    const shopper = newShopper();
    const asked = (await data(app, "POST", "/api/questions", shopper, {
      product_id: String(product.id),
      question: "Can I bleach the knots?",
      type: "1",
      customer_id: "",
    })) as { id: number };
    await data(app, "POST", "/api/question_answers", shopper, {
      question_id: String(asked.id),
      answer: "Yes, with a low-volume developer.",
      customer_name: "",
      customer_id: "",
    });
    // Read without a shopper, which shows that the question is public and not just visible to the
    // one who asked it.
    const mine = (await questions()).list.find((q) => q.id === asked.id);
    expect(mine?.question).toBe("Can I bleach the knots?");
    expect(mine?.questionAnswersCount).toBe(1);
    const page = expectRoundTrip(
      ProductQaQuestionsAnswerModel,
      await data(app, "GET", `/api/question_answers?question_id=${asked.id}&page=1&limit=20`),
    );
    expect(page.list.map((a) => a.answer)).toEqual(["Yes, with a low-volume developer."]);
  });

  it("counts an answer vote once per shopper and takes it back", async () => {
    const [first, second] = [newShopper(), newShopper()];
    const before = (await answers()).list.find((a) => a.id === answer.id)?.like ?? 0;
    // The first shopper votes twice and the second once, so three posts must add only 2 to the
    // count.
    for (const shopper of [first, first, second]) {
      await data(app, "POST", `/api/question_answers/${answer.id}`, shopper);
    }
    const seen = (await answers(first)).list.find((a) => a.id === answer.id);
    expect([seen?.like, seen?.isClicked]).toEqual([before + 2, 1]);
    // Only the first shopper's vote is withdrawn. The second one's stays, which leaves the count
    // at one above the start and the first shopper's flag at 0.
    await data(app, "PUT", `/api/question_answers/${answer.id}`, first);
    const after = (await answers(first)).list.find((a) => a.id === answer.id);
    expect([after?.like, after?.isClicked]).toEqual([before + 1, 0]);
  });

  it.each([
    [
      "an empty question",
      "/api/questions",
      () => ({ product_id: String(product.id), question: "   ", type: "1" }),
    ],
    [
      "a question about an unknown product",
      "/api/questions",
      () => ({ product_id: "999999", question: "Hi?" }),
    ],
    [
      "an answer to an unknown question",
      "/api/question_answers",
      () => ({ question_id: "999999", answer: "Yes" }),
    ],
    ["an empty answer", "/api/question_answers", () => ({ question_id: String(question.id), answer: "" })],
  ])("refuses %s and changes nothing", async (_, url, body) => {
    // Both totals are read before the refused call, since questions and answers posted by earlier
    // tests may already be included in them.
    const [questionsBefore, answersBefore] = [
      (await questions()).paginate?.total,
      (await answers()).paginate?.total,
    ];
    // The sender is a signed-in shopper, so the refusal has to come from the body and not from the
    // sign-in check, which runs first.
    const reply = await call(app, "POST", url, newShopper(), body());
    // The exact code is left open because the cases fail differently: unknown ids are answered as
    // not found, empty texts as bad requests.
    expect(reply.code).not.toBe(200000);
    expect(reply.message).not.toBe("");
    expect([(await questions()).paginate?.total, (await answers()).paginate?.total]).toEqual([
      questionsBefore,
      answersBefore,
    ]);
  });

  it("asks a guest to sign in before asking", async () => {
    const reply = await call(app, "POST", "/api/questions", undefined, {
      product_id: String(product.id),
      question: "Hi?",
    });
    // The body is valid, so the missing sign-in is the only possible reason for this code.
    expect(reply.code).toBe(200101);
  });

  it("refuses a vote for an unknown answer", async () => {
    const reply = await call(app, "POST", "/api/question_answers/999999", newShopper());
    expect(reply.code).toBe(404001);
  });
});

describe("helpful votes on reviews", () => {
  it("casts a vote, shows it as the voter's own, and takes it back on the next vote", async () => {
    const shopper = newShopper();
    const review = await firstReview(shopper);
    const before = review?.giveTotal ?? 0;
    // Review votes toggle on a single POST, unlike answer votes, which use PUT to take a vote
    // back. The reply's status is 1 when the vote now stands and 0 when it was withdrawn.
    expect(await data(app, "POST", `/api/reviews_give/${review?.id}`, shopper)).toMatchObject({ status: 1 });
    const voted = await firstReview(shopper);
    expect([voted?.giveTotal, voted?.isClicked]).toEqual([before + 1, true]);
    // A reader without the voter's identity must not see the review marked as clicked, even though
    // the count includes the vote.
    expect((await firstReview())?.isClicked).toBe(false);
    expect(await data(app, "POST", `/api/reviews_give/${review?.id}`, shopper)).toMatchObject({ status: 0 });
    expect((await firstReview(shopper))?.giveTotal).toBe(before);
  });

  it("refuses a vote for an unknown review", async () => {
    expect((await call(app, "POST", "/api/reviews_give/999999", newShopper())).code).toBe(404001);
  });

  // The guest key ships with the app, so each request can bring a guest token made for it alone.
  const guestVote = (reviewId: number, { device, address }: { device: string; address: string }) =>
    app.inject({
      method: "POST",
      url: `/api/reviews_give/${reviewId}`,
      remoteAddress: address,
      headers: {
        "kx-token": sealGuestToken(randomBytes(16).toString("hex")),
        authorization: "",
        uuid: device,
      },
    });
  // Eight random bytes give 16 hex characters, enough for each call to act as a device not seen
  // before.
  const fresh = () => randomBytes(8).toString("hex");

  it.each([
    ["one device at one address", (_i: number) => ({ device: "phone-1", address: "10.0.1.1" })],
    ["a new device each time at one address", (_i: number) => ({ device: fresh(), address: "10.0.2.1" })],
    [
      "one device at a new address each time",
      (i: number) => ({ device: "phone-3", address: `10.0.3.${i + 1}` }),
    ],
  ])("counts stuffed guest votes from %s once", async (_case, from) => {
    const review = await firstReview();
    const before = review?.giveTotal ?? 0;
    const totals = new Set<number>();
    for (let i = 0; i < 20; i += 1) {
      const reply = (await guestVote(review?.id ?? 0, from(i))).json() as { data: { give_total: number } };
      totals.add(reply.data.give_total);
    }
    // A repeated vote may take the earlier one back, so the total can move between the starting
    // figure and one more. A total of two more would mean that the same guest was counted twice.
    expect([...totals].every((total) => total === before || total === before + 1)).toBe(true);
    // After 20 votes the last one may have been a withdrawal, so the final gain is either 0 or 1
    // and the check is an upper bound.
    expect(((await firstReview())?.giveTotal ?? 0) - before).toBeLessThanOrEqual(1);
  });

  it("counts guests on other devices at other addresses each, and rates a guest address's votes", async () => {
    const review = await firstReview();
    const before = review?.giveTotal ?? 0;
    // Device and address both differ between these two guests, so nothing links them and both
    // votes count.
    await guestVote(review?.id ?? 0, { device: "phone-a", address: "10.0.4.1" });
    await guestVote(review?.id ?? 0, { device: "phone-b", address: "10.0.4.2" });
    expect((await firstReview())?.giveTotal).toBe(before + 2);

    // A fresh address starts with its full allowance, untouched by the votes sent above.
    const address = "10.0.5.1";
    const codes: number[] = [];
    // The `<=` sends one request more than the limit. With a limit of 3 there would be four
    // requests, answered 200, 200, 200 and 429. A new device each time shows that the rate follows
    // the address and not the device.
    for (let i = 0; i <= GUEST_VOTES_PER_MINUTE; i += 1)
      codes.push((await guestVote(review?.id ?? 0, { device: fresh(), address })).statusCode);
    expect(codes.slice(0, -1).every((code) => code === 200)).toBe(true);
    expect(codes.at(-1)).toBe(429);
    // A customer at the same address is not rated with the guests.
    const customer = newShopper();
    // Sent right after the guests' allowance ran out at this address, so a limit shared with
    // customers would refuse it.
    const voted = await app.inject({
      method: "POST",
      url: `/api/reviews_give/${review?.id}`,
      remoteAddress: address,
      headers: customer.headers,
    });
    expect((voted.json() as { code: number }).code).toBe(200000);
  });
});

describe("which orders can be reviewed", () => {
  // Orders that are processing, shipped or complete accept a review, while pending and canceled
  // ones are refused as bad requests. The demo shopper must have an order in each of these
  // statuses, or the case throws before posting.
  it.each([
    ["complete", 200000],
    ["shipped", 200000],
    ["processing", 200000],
    ["pending", 400001],
    ["canceled", 400001],
  ])("a %s order's product: %i", async (status, code) => {
    const [maya] = demoAccounts();
    if (!maya) throw new Error("no demo shopper");
    const order = ordersOf(customerOwner(maya.customerId)).find((o) => o.status === status);
    // Free lines are skipped so that the review names a product that was actually bought.
    const line = order?.lines.find((l) => !l.isFree);
    if (!order || !line) throw new Error(`the demo shopper has no ${status} order`);
    // The body has the same shape for every status, so the order's status is what decides between
    // acceptance and refusal.
    const reply = await call(app, "POST", "/api/reviews", signedIn(maya), {
      order_id: String(order.id),
      title: "",
      service_value: "100.0",
      shipping_value: "",
      product_review: [{ product_id: String(line.productId), quatity_value: 100, detail: "", tags: [] }],
    });
    expect(reply.code).toBe(code);
  });
});

describe("what shoppers posted in this run", () => {
  it("lists a posted review and question first, on their lists and on the product page, until the reset", async () => {
    const [maya] = demoAccounts();
    if (!maya) throw new Error("no demo shopper");
    const shopper = signedIn(maya);
    const delivered = ordersOf(customerOwner(maya.customerId)).find((o) => o.status === "complete");
    const bought = delivered?.lines.find((l) => !l.isFree);
    if (!delivered || !bought) throw new Error("the demo shopper has no delivered order");
    const id = bought.productId;
    await data(app, "POST", "/api/reviews", shopper, {
      order_id: String(delivered.id),
      title: "Soft and full",
      service_value: "80.0",
      shipping_value: "",
      product_review: [
        {
          product_id: String(id),
          quatity_value: 100,
          detail: "Lovely wave, no shedding so far.",
          tags: [],
          image: ["upload/review/7.jpg"],
          video: [],
        },
      ],
    });
    // Asked about the same product as the review, so that one product page reply can show both.
    await data(app, "POST", "/api/questions", shopper, {
      product_id: String(id),
      question: "Does it come pre-plucked?",
      type: "1",
    });

    // Collects the first entry of every list where the new review or question should appear. It is
    // called once after posting and once after the reset, and it reads without a shopper, so it
    // sees what the public sees.
    const lists = async () => {
      const reviews = expectRoundTrip(
        HasImageReviews,
        await data(app, "GET", `/api/reviews?product_id=${id}&limit=20&page=1&order_by=newest`),
      );
      const page = expectRoundTrip(
        ProductInfoOtherModel,
        await data(app, "GET", `/api/product_info_other/${id}?id=${id}&order_by=newest`),
      );
      const questions = expectRoundTrip(
        ProductQaQuestionsModel,
        await data(app, "GET", `/api/questions?product_id=${id}&category_id=&type=1&page=1&limit=20`),
      );
      // Only the first entries are kept, so a post that is listed but not on top fails the checks.
      // An empty list gives undefined instead of throwing.
      return {
        reviews: [reviews, page.noHasImageReviews, page.hasImageReviews].map((r) => r?.list?.[0]?.detail),
        questions: [questions.list[0]?.question, page.questions?.list?.[0]?.question],
        first: reviews.list?.[0],
      };
    };
    const posted = await lists();
    // The review carries an image, yet it must lead all three lists: the review list and both
    // review lists of the product page, including `noHasImageReviews`.
    expect(posted.reviews).toEqual(Array(3).fill("Lovely wave, no shedding so far."));
    expect(posted.questions).toEqual(Array(2).fill("Does it come pre-plucked?"));
    const first = posted.first;
    // `serviceValue` is expected as 5 although 80.0 was sent as the order's `service_value`, so
    // the sent figure is not simply passed through.
    expect([first?.title, first?.serviceValue, first?.image, first?.customers?.id]).toEqual([
      "Soft and full",
      5,
      ["upload/review/7.jpg"],
      maya.customerId,
    ]);
    // A posted review takes votes like a seeded one and starts from zero, so the first vote makes
    // the total exactly 1.
    expect((await data(app, "POST", `/api/reviews_give/${first?.id}`, newShopper())) as object).toMatchObject(
      {
        status: 1,
        give_total: 1,
      },
    );

    // The reset comes after the posts have been seen in place, so their absence below is due to
    // the reset.
    resetSandboxState();
    const after = await lists();
    // Only the absence of the posted text is checked, because the product's own first review may
    // be any text or there may be none.
    expect(after.reviews).not.toContain("Lovely wave, no shedding so far.");
    expect(after.questions).not.toContain("Does it come pre-plucked?");
  });
});
