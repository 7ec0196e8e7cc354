import { describe, expect, it } from "vitest";
import { hotSearchKeywordCodes, ProductHotSearchKeywords } from "@/common/models/product_hot_search_keywords";
import {
  ProductTopRecommendKeyword,
  topRecommendKeywordCode,
} from "@/common/models/product_top_recommend_keyword";
import { sandboxForTests } from "./test_sandbox";

const app = sandboxForTests({ keepState: true });

async function configs(query: string) {
  const reply = await app.inject({
    method: "GET",
    url: `/api/common/system_configs?module=system_configs&${query}`,
  });
  return (reply.json() as { data: Record<string, unknown> }).data;
}

describe("system configs", () => {
  it("answer the search page's four repeated codes, which its record writes back key for key", async () => {
    const data = await configs(hotSearchKeywordCodes.map((c) => `codes[]=${c}`).join("&"));
    expect(Object.keys(data)).toEqual([...hotSearchKeywordCodes]);
    expect(JSON.stringify(ProductHotSearchKeywords.fromJson(data))).toBe(JSON.stringify(data));
  });

  it("answer the list page's single code; the record leaves the settings not asked for empty", async () => {
    const data = await configs(`codes[]=${topRecommendKeywordCode}`);
    expect(Object.keys(data)).toEqual([topRecommendKeywordCode]);
    const record = ProductTopRecommendKeyword.fromJson(data);
    expect(record.productListRecommendKeyword.length).toBeGreaterThan(0);
    expect(record.toJson()[topRecommendKeywordCode]).toEqual(data[topRecommendKeywordCode]);
    expect([record.searchDefaultKeywords, record.searchPageHotKeywords]).toEqual([null, []]);
  });

  it("leave out codes the shop has no value for, and give every setting when no code is named", async () => {
    expect(await configs("codes[]=no_such_code")).toEqual({});
    const all = await configs("");
    expect(Object.keys(all)).toEqual(
      expect.arrayContaining([...hotSearchKeywordCodes, topRecommendKeywordCode]),
    );
  });
});
