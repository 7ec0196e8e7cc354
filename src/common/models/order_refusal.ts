import { plainRecord, rec } from "@/common/models/codec";
import { LoginUserInfo } from "@/common/models/login_user_info";
import { idText, readPageResult } from "@/common/models/page_results";

/**
 * The data of a refused placing or paying: the order when the shop created one before the payment
 * failed, and a session for the guest it was created for.
 */
export class OrderRefusal extends plainRecord("OrderRefusal", {
  orderId: idText("order_id"),
  token: rec("token", () => LoginUserInfo),
}) {
  /** The refusal's data; data of another kind reads as a refusal without an order. */
  static of(data: unknown): OrderRefusal {
    return readPageResult(OrderRefusal, data) ?? new OrderRefusal();
  }

  /** The created order's id, or null when the shop created none. */
  get createdOrderId(): string | null {
    return this.orderId === null || this.orderId === "" ? null : this.orderId;
  }
}
