/*
 * Adds one POST route that finds a shopper's account by e-mail and then applies the requested
 * changes to that account in the sandbox's state. Fastify checks the body against the schema
 * before the handler runs, so the handler reads its fields without checks of its own. The account
 * lookup comes first, so an unknown e-mail ends in a 404 with nothing changed.
 */
import type { FastifyInstance } from "fastify";
import { accountByEmail } from "../../state/accounts";
import { APP_EXCLUSIVE_PACKAGE, receivePackage } from "../../state/coupon_packages";
import { type NotificationCategory, postNotification } from "../../state/notifications";
import { BoxStatus, setBox } from "../../state/promotion_box";

// Puts one shopper in the state a pop-up scenario or a message-centre test starts from: messages in
// the inbox, the app-exclusive package already received, the promotion box in a given state.

const CATEGORIES: readonly NotificationCategory[] = ["order", "activity", "customer", "system", "social"];
/**
 * The keys are the words a request may send. They feed both the type of `box` and the schema's
 * enum, so a state added here is accepted by both.
 */
const BOX_STATES = {
  waiting: BoxStatus.waiting,
  stolen: BoxStatus.stolen,
  opened: BoxStatus.opened,
} as const;

interface ScenarioBody {
  email: string;
  messages?: {
    category: NotificationCategory;
    title: string;
    description?: string;
    link?: string;
    thumb?: string;
  }[];
  exclusivePackage?: "received";
  box?: keyof typeof BOX_STATES;
}

/**
 * Kept in step with ScenarioBody by hand, since nothing compares the two.
 */
const scenarioSchema = {
  type: "object",
  additionalProperties: false,
  required: ["email"],
  properties: {
    email: { type: "string", minLength: 1 },
    messages: {
      type: "array",
      maxItems: 100,
      items: {
        type: "object",
        additionalProperties: false,
        required: ["category", "title"],
        properties: {
          category: { enum: CATEGORIES },
          title: { type: "string", maxLength: 200 },
          description: { type: "string", maxLength: 500 },
          link: { type: "string", maxLength: 500 },
          thumb: { type: "string", maxLength: 200 },
        },
      },
    },
    exclusivePackage: { enum: ["received"] },
    box: { enum: Object.keys(BOX_STATES) },
  },
} as const;

export function installShopperScenarios(app: FastifyInstance): void {
  app.post<{ Body: ScenarioBody }>(
    "/__test/shopper_state",
    { schema: { body: scenarioSchema } },
    async (request, reply) => {
      const account = accountByEmail(request.body.email);
      if (!account) return reply.code(404).send({ error: "no such account" });
      for (const message of request.body.messages ?? []) {
        postNotification(account.customerId, {
          category: message.category,
          type: "test",
          typeId: null,
          title: message.title,
          description: message.description ?? "",
          thumb: message.thumb ?? null,
          link: message.link ?? "",
        });
      }
      if (request.body.exclusivePackage === "received")
        receivePackage(account.customerId, APP_EXCLUSIVE_PACKAGE);
      // The test is on the word sent, not on the mapped status, so a status of 0 would still be
      // set. Without `box` the shopper's box stays as it was.
      if (request.body.box) setBox(account.customerId, BOX_STATES[request.body.box]);
      return { ok: true };
    },
  );
}
