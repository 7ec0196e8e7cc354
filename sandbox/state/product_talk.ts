import type { CatalogueAnswer, CataloguePerson, CatalogueQuestion, CatalogueReview } from "../catalogue";
import { paths } from "../catalogue/images";
import type { Account } from "./accounts";
import { profileOf } from "./profiles";
import { onReset } from "./reset";

// What shoppers add to the product pages during a run: their reviews, questions and answers, their
// votes for answers and their "helpful" votes on reviews. The catalogue's own questions and reviews
// never change; the routes lay this state over them. A vote is kept under the keys its voter is known by
// (see `Voter`), so one voter counts once however often the app sends a vote.

// Far above the catalogue's ids, so a posted question or answer never takes a seeded one's id.
const FIRST_POSTED_ID = 1_000_001;

const MAX_TEXT = 500;

interface PostedQuestion extends CatalogueQuestion {
  readonly answers: CatalogueAnswer[];
}

let reviews: CatalogueReview[] = [];
let questions: PostedQuestion[] = [];
let addedAnswers = new Map<number, CatalogueAnswer[]>();
/**
 * The keys one voter is known by: a customer by the account alone; a guest, whose token anyone can
 * make afresh, by the device and by the client address, each of which holds at most one vote.
 */
export type Voter = readonly string[];

let answerVotes = new Map<number, Voter[]>();
let reviewVotes = new Map<number, Voter[]>();
let nextId = FIRST_POSTED_ID;

function reset(): void {
  reviews = [];
  questions = [];
  addedAnswers = new Map();
  answerVotes = new Map();
  reviewVotes = new Map();
  nextId = FIRST_POSTED_ID;
}
onReset(reset);

export class TalkRefusal extends Error {}

/** "Ada L.": the given name and the family name's initial; "Shopper" for an account without a name. */
function nicknameOf(account: Account): string {
  const first = account.firstname.trim();
  const initial = account.lastname.trim().charAt(0);
  if (first === "") return initial === "" ? "Shopper" : `${initial}.`;
  return initial === "" ? first : `${first} ${initial}.`;
}

/** A customer as the public question replies show a person. */
function personOf(account: Account): CataloguePerson {
  const avatar = profileOf(account.customerId).avatar;
  return {
    id: account.customerId,
    firstName: account.firstname,
    lastName: account.lastname,
    nickname: nicknameOf(account),
    email: account.email,
    avatar: avatar === "" ? paths.avatar(0) : avatar,
    groupId: account.groupId,
    groupCode: "General",
    phone: null,
  };
}

function checkedText(text: string, what: string): string {
  const trimmed = text.trim();
  if (trimmed === "") throw new TalkRefusal(`Please write your ${what} first.`);
  if (trimmed.length > MAX_TEXT) throw new TalkRefusal(`Your ${what} can be at most ${MAX_TEXT} characters.`);
  return trimmed;
}

/** A review as the order's review form gives it, checked by the caller. */
export interface ReviewInput {
  readonly productId: number;
  readonly title: string;
  readonly detail: string;
  /** 1 to 5. */
  readonly stars: number;
  readonly serviceStars: number;
  readonly tagIds: readonly number[];
  /** The combination bought, as the order line names it; "" for a product without options. */
  readonly boughtOption: string;
  readonly photos: readonly string[];
  readonly videos: readonly string[];
}

export function postReview(account: Account, input: ReviewInput, now = Date.now()): CatalogueReview {
  const review: CatalogueReview = {
    id: nextId++,
    productId: input.productId,
    author: personOf(account),
    title: input.title,
    detail: input.detail,
    stars: input.stars,
    qualityStars: input.stars,
    shippingStars: input.serviceStars,
    photoCount: input.photos.length,
    uploads: { photos: [...input.photos], videos: [...input.videos] },
    tagIds: [...input.tagIds],
    boughtOption: input.boughtOption,
    createdAt: now,
    helpful: 0,
  };
  reviews.push(review);
  return review;
}

export function postedReview(id: number): CatalogueReview | null {
  return reviews.find((r) => r.id === id) ?? null;
}

/** A product's reviews as its pages list them: the catalogue's and those posted in this run. */
export function reviewsShown(productId: number, seeded: readonly CatalogueReview[]): CatalogueReview[] {
  return [...seeded, ...reviews.filter((r) => r.productId === productId)];
}

/** A product's questions as its pages list them, each with the answers added in this run. */
export function questionsShown(productId: number, seeded: readonly CatalogueQuestion[]): CatalogueQuestion[] {
  return [...seeded, ...questions.filter((q) => q.productId === productId)].map(withAddedAnswers);
}

export function askQuestion(
  account: Account,
  productId: number,
  text: string,
  now = Date.now(),
): CatalogueQuestion {
  const question: PostedQuestion = {
    id: nextId++,
    productId,
    author: personOf(account),
    text: checkedText(text, "question"),
    createdAt: now,
    updatedAt: now,
    answers: [],
  };
  questions.push(question);
  return question;
}

export function postedQuestion(id: number): CatalogueQuestion | null {
  return questions.find((q) => q.id === id) ?? null;
}

/** A question with the answers shoppers added to it in this run. */
export function withAddedAnswers(question: CatalogueQuestion): CatalogueQuestion {
  const added = addedAnswers.get(question.id) ?? [];
  return added.length === 0 ? question : { ...question, answers: [...question.answers, ...added] };
}

export function answerQuestion(
  account: Account,
  question: CatalogueQuestion,
  text: string,
  now = Date.now(),
): CatalogueAnswer {
  const answer: CatalogueAnswer = {
    id: nextId++,
    questionId: question.id,
    author: personOf(account),
    text: checkedText(text, "answer"),
    likes: 0,
    createdAt: now,
  };
  const list = addedAnswers.get(question.id) ?? [];
  list.push(answer);
  addedAnswers.set(question.id, list);
  return answer;
}

export function isPostedAnswer(answerId: number): boolean {
  for (const answers of addedAnswers.values()) if (answers.some((a) => a.id === answerId)) return true;
  return false;
}

/** Whether a vote cast by `cast` is held by one of `voter`'s keys. */
function heldBy(cast: Voter, voter: Voter): boolean {
  return cast.some((key) => voter.includes(key));
}

function vote(votes: Map<number, Voter[]>, id: number, voter: Voter, on: boolean): void {
  // Whatever vote one of the voter's keys holds is the voter's: a vote is cast once and taken back whole.
  const others = (votes.get(id) ?? []).filter((cast) => !heldBy(cast, voter));
  if (on) others.push(voter);
  votes.set(id, others);
}

function votesOf(votes: Map<number, Voter[]>, id: number, voter: Voter | null) {
  const cast = votes.get(id) ?? [];
  return { count: cast.length, mine: voter !== null && cast.some((c) => heldBy(c, voter)) };
}

export function voteForAnswer(answerId: number, voter: Voter, on: boolean): void {
  vote(answerVotes, answerId, voter, on);
}

/** Votes of this run for an answer, and whether `voter` is among them. */
export function answerVotesOf(answerId: number, voter: Voter | null): { count: number; mine: boolean } {
  return votesOf(answerVotes, answerId, voter);
}

/** Casts the shopper's "helpful" vote, or takes it back when it was cast; true when it is now cast. */
export function toggleReviewVote(reviewId: number, voter: Voter): boolean {
  const cast = !votesOf(reviewVotes, reviewId, voter).mine;
  vote(reviewVotes, reviewId, voter, cast);
  return cast;
}

export function reviewVotesOf(reviewId: number, voter: Voter | null): { count: number; mine: boolean } {
  return votesOf(reviewVotes, reviewId, voter);
}
