/*
 * Casts votes and posts questions and answers through the sandbox app, then reads the replies that
 * show them. Everything hangs on one catalogue product, picked as the file loads, whose id goes
 * into the request paths. The vote test reads the extras before and after voting and compares the
 * two. The naming test posts an answer and looks at its author's name. The last test gathers the
 * contact details of the people behind the product's reviews and questions, adds the poster's, and
 * searches the raw reply text for them.
 */
import { describe, expect, it } from "vitest";
import { ProductInfoOtherModel } from "@/common/models/product_info_other_model";
import { catalogue } from "../catalogue";
import type { CataloguePerson } from "../catalogue/people";
import { data, expectRoundTrip, newShopper } from "./account_area_test_support";
import { sandboxForTests } from "./test_sandbox";

// The replies of the review and question pages and of the product page's extras: the votes shoppers
// cast show the same on every one of them, and no other shopper's e-mail address or phone number is
// ever in them.

const app = sandboxForTests();

const cat = catalogue();
/**
 * Both conditions feed later tests: the vote test needs a review and an answer to vote on, and the
 * contact test needs named authors. An answer's author may be null, and such an answer does not
 * count here.
 */
const product = cat.products.find(
  (p) =>
    cat.reviewsOf(p.id).some((r) => r.photoCount > 0) &&
    cat.questionsOf(p.id).some((q) => q.answers.some((a) => a.author !== null)),
);
if (!product) throw new Error("the catalogue lacks a product with photo reviews and answered questions");
const id = product.id;

/**
 * Hands back the record that expectRoundTrip gives, so each reading also checks the reply against
 * ProductInfoOtherModel. Without a shopper the request is a guest's.
 */
const extras = async (shopper?: ReturnType<typeof newShopper>) =>
  expectRoundTrip(
    ProductInfoOtherModel,
    await data(app, "GET", `/api/product_info_other/${id}?id=${id}&order_by=newest`, shopper),
  );

describe("votes on the product page's extras", () => {
  it("shows the shopper's review vote and answer like as the lists do, and others' in the counts only", async () => {
    const [voter, other] = [newShopper(), newShopper()];
    // Has to be read before the two posts, since its counts are the base for the "+ 1" below.
    const before = await extras(voter);
    const review = before.noHasImageReviews?.list?.[0];
    const answer = before.questions?.list?.flatMap((q) => q.questionAnswers ?? [])[0];
    if (!review || !answer) throw new Error("the product page shows no review or answer");
    await data(app, "POST", `/api/reviews_give/${review.id}`, voter);
    await data(app, "POST", `/api/question_answers/${answer.id}`, voter);

    // Both shoppers must see the raised counts, but only the voter may see the vote as their own.
    for (const [who, mine] of [
      [voter, true],
      [other, false],
    ] as const) {
      const after = await extras(who);
      const seen = after.noHasImageReviews?.list?.find((r) => r.id === review.id);
      const liked = after.questions?.list
        ?.flatMap((q) => q.questionAnswers ?? [])
        .find((a) => a.id === answer.id);
      // With 4 helpful votes beforehand, the voter gets [5, true] and the other shopper [5,
      // false].
      expect([seen?.giveTotal, seen?.isClicked]).toEqual([(review.giveTotal ?? 0) + 1, mine]);
      // An answer's isClicked is the number 1 or 0, while a review's is a boolean, so the flag is
      // converted here.
      expect([liked?.like, liked?.isClicked]).toEqual([(answer.like ?? 0) + 1, mine ? 1 : 0]);
    }
  });
});

describe("who answered", () => {
  // The third column is the name other readers see: the last name is cut to its initial, so Ada
  // Lindqvist becomes "Ada L.".
  it.each([
    ["Ada", "Lindqvist", "Ada L."],
    ["", "", "Shopper"],
  ])("names %s %s as %s", async (firstname, lastname, shown) => {
    const shopper = newShopper({ firstname, lastname });
    const question = cat.questionsOf(id)[0];
    await data(app, "POST", "/api/question_answers", shopper, {
      question_id: String(question?.id),
      answer: "It does.",
      customer_name: "",
      customer_id: "",
    });
    const page = (await data(
      app,
      "GET",
      `/api/question_answers?question_id=${question?.id}&page=1&limit=100`,
    )) as {
      list: Array<{ answer: string; customer_name: string }>;
    };
    // The question may carry catalogue answers too, so the answer's text picks out the one posted
    // here.
    expect(page.list.filter((a) => a.answer === "It does.").map((a) => a.customer_name)).toEqual([shown]);
  });
});

describe("other shoppers' contact details", () => {
  it("are in none of the review, question and extras replies, posted ones included", async () => {
    // The same shopper asks a question and answers it, so that replies built from posted entries
    // are searched as well as those from the catalogue.
    const poster = newShopper({ firstname: "Quinn" });
    const asked = (await data(app, "POST", "/api/questions", poster, {
      product_id: String(id),
      question: "Is the lace transparent?",
      type: "1",
      customer_id: "",
    })) as { id: number };
    await data(app, "POST", "/api/question_answers", poster, {
      question_id: String(asked.id),
      answer: "Yes, it melts well.",
      customer_name: "",
      customer_id: "",
    });
    // Authors can be null; the type guard drops those and narrows the list for the lines below.
    const people: CataloguePerson[] = [
      ...cat.reviewsOf(id).map((r) => r.author),
      ...cat.questionsOf(id).flatMap((q) => [q.author, ...q.answers.map((a) => a.author)]),
    ].filter((p): p is CataloguePerson => p !== null);
    const emails = [...new Set(people.map((p) => p.email)), poster.account.email];
    // Phones shorter than seven characters are left out, because such a short run of digits could
    // equal an id or a count by chance.
    const phones = [
      ...new Set(people.flatMap((p) => (p.phone ? [p.phone.basePhone] : []))),
      poster.account.phone,
    ].filter((phone) => phone.length >= 7);
    const firstQuestion = cat.questionsOf(id)[0]?.id;
    // Each path is asked by a new shopper, so no reply goes to the poster, whose own details are
    // among those searched for. The path stays paired with its text to name the reply in a
    // failure.
    const replies = await Promise.all(
      [
        `/api/reviews?product_id=${id}&limit=100&page=1&has_image=0&tag_id=0&keywords=&order_by=newest`,
        `/api/reviews?product_id=${id}&limit=100&page=1&has_image=1&tag_id=0&keywords=&order_by=`,
        `/api/reviews_star_count/${id}`,
        `/api/questions?product_id=${id}&category_id=&type=1&page=1&limit=100`,
        `/api/question_answers?question_id=${asked.id}&page=1&limit=100`,
        `/api/question_answers?question_id=${firstQuestion}&page=1&limit=100`,
        `/api/product_info_other/${id}?id=${id}&order_by=newest`,
      ].map(async (path) => [path, JSON.stringify(await data(app, "GET", path, newShopper()))] as const),
    );
    // Guards against a search for nothing: more than one e-mail means that at least one comes from
    // the catalogue besides the poster's.
    expect(emails.length).toBeGreaterThan(1);
    expect(phones.length).toBeGreaterThan(0);
    for (const [path, text] of replies) {
      const lower = text.toLowerCase();
      // E-mails match regardless of case. For phones the text is broken into runs of digits and a
      // whole run must equal the phone's digits: 5105550137 is found in "tel 5105550137," but not
      // inside a longer number.
      const found = [
        ...emails.filter((email) => lower.includes(email.toLowerCase())),
        ...phones.filter((phone) => text.replace(/\D/g, " ").split(/\s+/).includes(phone.replace(/\D/g, ""))),
      ];
      expect(found, path).toEqual([]);
    }
  });
});
