import type { FastifyInstance } from "fastify";
import { ordersOf } from "../../state/orders";
import { walletOf } from "../../state/wallet";
import { paymentsOf, verificationsOf } from "../pay/payments";
import { answer, bodyOf, customer, ownerOf, shopper, wholeOf } from "../request_kit";

// Test controls of the checkout: store credit and referral cashback for the calling customer (a fresh
// account has none) and the calling shopper's orders with the providers' record, read back. Mounted
// only with the test controls.

export async function checkoutControlRoutes(app: FastifyInstance): Promise<void> {
  app.post(
    "/api/__test/wallet",
    answer((request) => {
      const { account } = customer(request);
      const cents = wholeOf(bodyOf(request), "cents", 0);
      const wallet = walletOf(account.customerId);
      if (cents > 0) wallet.purchaseCash += cents;
      // Friends who checked out with the customer's code: $10 of cashback each.
      const referrals = wholeOf(bodyOf(request), "referrals", 0);
      wallet.referrals += referrals;
      wallet.cashback += referrals * 1000;
      wallet.totalCashback += referrals * 1000;
      return { cents: wallet.purchaseCash + wallet.withdrawCash };
    }),
  );

  app.get(
    "/api/__test/orders",
    answer((request) => ({
      orders: ordersOf(ownerOf(shopper(request))).map((order) => ({
        id: order.id,
        quote_id: order.quoteId,
        status: order.status,
        paid: order.payAt !== null,
        method: order.payment.method,
        grand_total_cents: order.totals.grandTotal,
        comment: order.comment ?? "",
        payments: paymentsOf(order.id).map((p) => ({
          method: p.method,
          outcome: p.outcome,
          amount: p.amountMinor,
          billing_email: p.billingEmail ?? null,
        })),
        verifications: verificationsOf(order.id),
      })),
    })),
  );
}
