import { lazyRecordReply, type Reply, recordReply } from "@/common/api/http/api_reply";
import { HttpService } from "@/common/api/http/http_service";
import { deviceUuid } from "@/common/api/http/request_context";
import type { HomeRecommend } from "@/common/models/home_recommend";
import { HomeTogetherMode } from "@/common/models/home_together_mode";

interface HomeRecommendPaging {
  limit?: string;
  /** The feed's random seed, so that later pages continue the same shuffle. */
  randomId?: string;
}

/** The home feed. */
export class HomeApi {
  /** A page of the endless recommendation feed, personalised by the device identifier. */
  static getHomeRecommend(
    page: string | number,
    { limit = "12", randomId = "" }: HomeRecommendPaging = {},
  ): Reply<HomeRecommend> {
    // The feed opens below the home's sections: its records load beside its first page, after the
    // first screen's code.
    return lazyRecordReply(
      HttpService.get("/home/recommend/intelligent", {
        params: { page, limit, device_id: deviceUuid(), recommend_random_id: randomId },
      }),
      () => import("@/common/models/home_recommend").then((module) => module.HomeRecommend),
    );
  }

  /** The ordered sections of the home page. */
  static getHomeTogetherMode(): Reply<HomeTogetherMode> {
    return recordReply(HttpService.get("/home/index_new"), HomeTogetherMode);
  }
}
