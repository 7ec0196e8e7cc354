/*
 * Decodes one page of a customer's points transactions, with its paging counters, from the
 * server's JSON. The page record builds its rows and its paging record through the classes given
 * to recList and rec. An absent or null list becomes an empty list, while absent paging stays
 * null.
 */
import { int, plainRecord, rec, recList, str } from "@/common/models/codec";

/** One points transaction; "amount" is the signed change as text, a "-" marking a deduction. */
export class PointRedeemListElement extends plainRecord("PointRedeemListElement", {
  id: int("id"),
  customerId: int("customer_id"),
  amount: str("amount"),
  remaining: int("remaining"),
  balance: int("balance"),
  historyOrderId: int("history_order_id"),
  typeOfTransaction: int("type_of_transaction"),
  transactionDetail: str("transaction_detail"),
  status: int("status"),
  isOld: int("is_old"),
  storeId: int("store_id"),
  expiredTime: str("expired_time"),
  createdAt: str("created_at"),
  typeOfTransactionDetail: str("type_of_transaction_detail"),
  createdAtFormat: str("created_at_format"),
}) {}

/**
 * The counters must arrive as numbers: a "per_page" of "20" makes the read of the whole page throw
 * a TypeError.
 */
export class AccountPointRedeemListPaginate extends plainRecord("AccountPointRedeemListPaginate", {
  perPage: int("per_page"),
  currentPage: int("current_page"),
  lastPage: int("last_page"),
  total: int("total"),
}) {}

/** One page of the customer's points history. */
export class AccountPointRedeemListModel extends plainRecord("AccountPointRedeemListModel", {
  list: recList("list", () => PointRedeemListElement),
  paginate: rec("paginate", () => AccountPointRedeemListPaginate),
}) {}
