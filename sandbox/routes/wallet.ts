import type { FastifyInstance } from "fastify";
import { CURRENCIES, currencyJson, financeWalletJson, walletDetailJson } from "../state/wallet";
import { answer, signedInCustomer } from "./request_kit";

// App client: the wallet calls of `AccountApi`.
// The server side of the wallet balances and the currency list.

export async function walletRoutes(app: FastifyInstance): Promise<void> {
  app.get(
    "/finance/wallet",
    answer((request) => financeWalletJson(signedInCustomer(request).customerId)),
  );

  app.get(
    "/cashback/get_cashback_amount",
    answer((request) => walletDetailJson(signedInCustomer(request).customerId)),
  );

  app.get(
    "/common/currency",
    answer(() => CURRENCIES.map(currencyJson)),
  );
}
