import { type Reply, recordReply } from "@/common/api/http/api_reply";
import { HttpService } from "@/common/api/http/http_service";
import { CheckBlackFridayBox } from "@/common/models/check_black_friday_box";
import { CommonRecieveCoupons } from "@/common/models/common_recieve_coupons";

/** The seasonal gift box. */
export class BlackFirdayBoxApi {
  /**
   * The box's state. `isRegister` is 1 from the gift-box pop-up (after signing in there and from its
   * receive button), 0 from the launch pop-up chain and the account tab.
   */
  static checkBlackFirdayBox(isRegister: number): Reply<CheckBlackFridayBox> {
    return recordReply(
      HttpService.get("/is_black_friday_box_get", { params: { is_register: isRegister } }),
      CheckBlackFridayBox,
    );
  }

  static getCommonCoupons(id: string, ruleHash: string): Reply<CommonRecieveCoupons> {
    return recordReply(
      HttpService.post("/coupon/receive/common", { data: { id, rule_hash: ruleHash } }),
      CommonRecieveCoupons,
    );
  }
}
