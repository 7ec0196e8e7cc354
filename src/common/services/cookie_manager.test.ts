/*
 * Checks which page addresses count as the store's, through `isStorePage` and through the cookie
 * calls that depend on it. Each case works on a jar of its own, so nothing carries over.
 */
import { describe, expect, it } from "vitest";
import { CookieManager } from "@/common/services/cookie_manager";

describe("CookieManager", () => {
  // The leading dot is part of the suffix compared, so `evilshop.test` fails against `.shop.test`.
  // An explicit :443 equals the https default and passes, 8443 does not, and `javascript:` has no
  // default port, so it is no place at all.
  it.each([
    { domain: "m.shop.test", url: "https://m.shop.test/account", store: true },
    { domain: ".shop.test", url: "https://pay.shop.test/", store: true },
    { domain: ".shop.test", url: "https://shop.test/", store: true },
    { domain: "m.shop.test", url: "https://pay.shop.test/", store: false },
    { domain: ".shop.test", url: "https://shop.test.evil.example/", store: false },
    { domain: ".shop.test", url: "https://evilshop.test/", store: false },
    { domain: "m.shop.test", url: "javascript:alert(1)//m.shop.test", store: false },
    { domain: "m.shop.test", url: "http://m.shop.test/account", store: false },
    { domain: "m.shop.test", url: "https://m.shop.test:8443/account", store: false },
    { domain: "m.shop.test", url: "https://m.shop.test:443/account", store: true },
    { domain: ".shop.test", url: "https://pay.shop.test:444/", store: false },
  ])("gives the sign-in values to $url for $domain: $store", ({ domain, url, store }) => {
    const own = `https://${domain.replace(/^\./, "")}/`;
    const jar = new CookieManager(domain, own);
    expect(jar.setCookie(own, "userInfo", "{}")).toBe(true);
    // Read before the second cookie is set, so a store page gets `userInfo` alone.
    expect(jar.getCookies(url)).toEqual(store ? [{ name: "userInfo", value: "{}" }] : []);
    expect(jar.setCookie(url, "token", "x")).toBe(store);
  });

  it.each([
    ["the store's own port", "http://127.0.0.1:8081/appUseFile/member", true],
    ["the app's port on the same host", "http://127.0.0.1:8080/appUseFile/member", false],
    ["another port on the same host", "http://127.0.0.1:9999/", false],
  ])("on a plain-text loopback store, tells apart %s", (_, url, store) => {
    // The store's own address is plain http here, so the scheme matches in all three cases and the
    // port decides.
    const jar = new CookieManager("127.0.0.1", "http://127.0.0.1:8081");
    expect(jar.isStorePage(url)).toBe(store);
  });

  it("forgets everything when cleared", () => {
    const jar = new CookieManager("m.shop.test", "https://m.shop.test");
    jar.setCookie("https://m.shop.test/", "token", "x");
    jar.clearCookies();
    expect(jar.getCookies("https://m.shop.test/")).toEqual([]);
  });
});
