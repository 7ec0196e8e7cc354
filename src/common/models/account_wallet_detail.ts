import { int, plainRecord, str } from "@/common/models/codec";

/** The cashback wallet of the "My Wallet" page; "cashback" is an amount without currency symbol. */
export class AccountWalletDetail extends plainRecord("AccountWalletDetail", {
  withdrawEmail: str("withdraw_email"),
  cashback: str("cashback"),
  processing: str("processing"),
  totalCashback: str("total_cashback"),
  accruedReward: str("accrued_reward"),
  referral: int("referral"),
}) {}
