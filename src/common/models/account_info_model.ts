import { any, int, plainRecord, rec, str } from "@/common/models/codec";

/** The me tab's account summary; money values are texts as sent; group 17 is a plus member. */
export class Info extends plainRecord("Info", {
  id: int("id"),
  email: str("email"),
  firstname: str("firstname"),
  lastname: str("lastname"),
  avatar: any("avatar"),
  phone: str("phone"),
  levelId: int("level_id"),
  groupId: int("group_id"),
  withdrawCash: str("withdraw_cash"),
  withdrawEmail: any("withdraw_email"),
  pendingCash: str("pending_cash"),
  plusExpirationAt: str("plus_expiration_at"),
  plusPayAt: any("plus_pay_at"),
  dob: str("dob"),
  levelName: str("level_name"),
  point: int("point"),
  basePointMoney: str("base_point_money"),
  pointMoney: str("point_money"),
  orders: int("orders"),
  inviteCode: str("invite_code"),
  cashback: str("cashback"),
  processing: str("processing"),
  totalCashback: str("total_cashback"),
  totalWishlist: int("total_wishlist"),
  plusStatus: str("plus_status"),
  plusExpirationAtFormat: str("plus_expiration_at_format"),
  nearlyMonthPoint: any("nearly_month_point"),
  nearlyMonthPointDate: any("nearly_month_point_date"),
}) {}

/** The reply of the account summary; `new AccountInfoModel()` is the signed-out, empty summary. */
export class AccountInfoModel extends plainRecord("AccountInfoModel", { info: rec("info", () => Info) }) {}
