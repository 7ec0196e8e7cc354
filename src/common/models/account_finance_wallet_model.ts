import { any, int, plainRecord, str } from "@/common/models/codec";

/** The customer's wallet balances; money values are texts as sent. */
export class AccountFinanceWalletModel extends plainRecord("AccountFinanceWalletModel", {
  customerId: int("customer_id"),
  withdrawCash: str("withdraw_cash"),
  purchaseCash: str("purchase_cash"),
  withdrawFreeze: str("withdraw_freeze"),
  purchaseFreeze: str("purchase_freeze"),
  pendingCash: str("pending_cash"),
  totalCash: str("total_cash"),
  withdrawTotal: str("withdraw_total"),
  withdrawEmail: any("withdraw_email"),
  expenditure: str("expenditure"),
  income: str("income"),
}) {}
