/*
 * Works a demo page of shared views by taps, typing, raw touches and a controlled network. Results
 * are read back from the text the page prints about its own reports, from data attributes and from
 * the browser's caches. All tests but the picture-loading one start from kit(), which opens a
 * fresh phone on the page; that one opens its own phone because its route has to stand before the
 * first load. Changes that take time are polled through until, and the zoom gestures go through
 * doubleTap and pinch, which send touches over a debugging session.
 */
import type { CDPSession, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { axeOf } from "./support/axe";
import { baseUrl, framesDrawn, phonesForThisFile } from "./support/browser";

// The screen kit's page (test build only) drives each shared view the way a shopper would.

const openPhone = phonesForThisFile();

/**
 * The error listener is set before the page loads, so errors thrown while it starts are caught
 * too. The returned array is the live one and goes on filling during the test. The path decides
 * which heading marks the page as ready: "/__kit?view=grid" waits for "2000 cards".
 */
async function kit(path = "/__kit") {
  const phone = await openPhone();
  const errors: string[] = [];
  phone.page.on("pageerror", (error) => errors.push(error.message));
  await phone.page.goto(`${baseUrl()}${path}`);
  await phone.page
    .getByRole("heading", { name: path.includes("grid") ? "2000 cards" : "Screen kit" })
    .waitFor();
  return { ...phone, errors };
}

// Read from the page's text, not from its drawing: a page another covers is not drawn at all.
const text = async (page: Page, id: string) => (await page.getByTestId(id).textContent()) ?? "";

/**
 * Polls until the check gives true; what it waited for goes into the message, so a timeout says
 * which step hung. Without ms the poll's own default time holds.
 */
async function until(check: () => Promise<boolean>, what: string, ms?: number): Promise<void> {
  await expect.poll(check, { message: `timed out waiting for ${what}`, timeout: ms }).toBe(true);
}

describe("the screen kit page", () => {
  it("has no serious or critical accessibility faults, and every button and icon has a name", async () => {
    const { page, errors } = await kit();
    // The screenshot is only an aid, so failing to take it doesn't fail the test.
    await page.screenshot({ path: "test-results/kit.png" }).catch(() => {});
    const result = await (await axeOf(page)).analyze();
    // Faults of lower impact are let through. Those left are turned into their rule and the
    // elements they hit, so a failure shows where to look.
    const bad = result.violations.filter((v) => v.impact === "serious" || v.impact === "critical");
    expect(bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`)).toEqual([]);
    // A name here is an aria-label, some text, or a picture inside with a non-empty alt; one given
    // only by aria-labelledby or title would be listed as missing. Drawings hidden from screen
    // readers are left out. Each hit is reported by the first 80 characters of its markup.
    const unnamed = await page.evaluate(() =>
      [...document.querySelectorAll("button, [role=img], svg:not([aria-hidden=true])")]
        .filter(
          (el) =>
            !(
              el.getAttribute("aria-label") ||
              el.textContent?.trim() ||
              el.querySelector("img[alt]:not([alt=''])")
            ),
        )
        .map((el) => el.outerHTML.slice(0, 80)),
    );
    expect(unnamed).toEqual([]);
    // The server markup drew, without its script, handler or script link.
    const sample = page.getByTestId("html-sample");
    expect(await sample.innerText()).toContain("Server markup");
    // The hover and the click give a handler or script link left in the markup its chance to run;
    // the check for __kitXss then shows that none did.
    await sample.hover();
    await sample.locator("a").click();
    expect(await page.evaluate(() => "__kitXss" in window)).toBe(false);
    // The parent's markup is read so that the sample element's own tag and attributes are checked
    // too, not just what it holds.
    const markup = await sample.evaluate((el) => el.parentElement?.innerHTML ?? "");
    expect(markup).not.toMatch(/script|onmouseover|javascript:|style=|target=|<form|<input/);
    expect(markup).toContain('<a href="https://shop.example/help">help</a>');
    expect(errors).toEqual([]);
  });

  it("steps the quantity by taps, never below 0, and shows only plus at 0", async () => {
    const { page } = await kit();
    const stepper = page.getByTestId("stepper");
    // The stepper starts at 1, so one plus and two minuses report 2, 1 and 0. At 0 the minus
    // button is gone, which is what keeps the number from going lower.
    await stepper.getByRole("button", { name: "Increase quantity" }).click();
    await stepper.getByRole("button", { name: "Decrease quantity" }).click();
    await stepper.getByRole("button", { name: "Decrease quantity" }).click();
    expect(await text(page, "stepper-reports")).toBe("Reported: 2,1,0");
    expect(await stepper.getByRole("button", { name: "Decrease quantity" }).count()).toBe(0);
    await stepper.getByRole("button", { name: "Increase quantity" }).click();
    expect(await text(page, "stepper-reports")).toBe("Reported: 2,1,0,1");

    // An owner that ignores the report keeps the old number on screen.
    await stepper.getByRole("checkbox", { name: "Owner ignores reports" }).check();
    await stepper.getByRole("button", { name: "Increase quantity" }).click();
    expect(await text(page, "stepper-reports")).toBe("Reported: 2,1,0,1,2");
    // The tap reported 2, yet the number drawn is still 1: the stepper shows what its owner holds,
    // not what it last reported.
    expect(await stepper.getByRole("button", { name: /^Quantity 1/ }).count()).toBe(1);
  });

  it("takes a typed quantity, undoes text that is no number and reports 0 for an empty field", async () => {
    const { page } = await kit();
    const stepper = page.getByTestId("stepper");
    await stepper.getByRole("button", { name: "Quantity 1, edit" }).click();
    const field = stepper.getByRole("textbox", { name: "Quantity" });
    // Empties the field, which is the first 0 in the reports checked below.
    await field.press("Backspace");
    await page.keyboard.type("4");
    expect(await field.inputValue()).toBe("4");
    await page.keyboard.type("x");
    // The bad text is put back to the last good one, caret at its end, and nothing is reported.
    expect(await field.inputValue()).toBe("4");
    expect(await field.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(1);
    await page.keyboard.type(".7");
    expect(await field.inputValue()).toBe("4.7");
    await field.press("Backspace");
    await field.press("Backspace");
    await field.press("Backspace");
    // One report for each accepted edit, with the fraction dropped: empty gives 0, "4" gives 4,
    // the refused "x" gives none, "4." and "4.7" give 4 each, and the three backspaces give 4, 4
    // and 0.
    expect(await text(page, "stepper-reports")).toBe("Reported: 0,4,4,4,4,4,0");
    // A tap on plus while typing ends the typing and reports the drawn value plus one.
    await page.keyboard.type("3");
    await stepper.getByRole("button", { name: "Increase quantity" }).click();
    // Typing 3 reports 3 and the plus reports 4. Only the end of the list is matched, as the
    // earlier edits are still in it.
    expect(await text(page, "stepper-reports")).toMatch(/,3,4$/);
    expect(await stepper.getByRole("textbox").count()).toBe(0);
  });

  it("zooms by double tap about the tapped point and back, and by pinch within its bounds", async () => {
    const { page, context } = await kit();
    const view = page.getByTestId("scale-view");
    await view.scrollIntoViewIfNeeded();
    // Measured after the scroll, because touches are sent in screen coordinates and a later scroll
    // would make them miss.
    const box = await view.boundingBox();
    if (!box) throw new Error("no zoom view");
    const zoom = page.getByRole("img", { name: "Zoomable product picture" });
    const scale = async () => Number(await zoom.getAttribute("data-scale"));
    const at = { x: box.x + 100, y: box.y + 80 };
    const cdp = await context.newCDPSession(page);
    await doubleTap(cdp, at);
    await until(async () => (await scale()) === 2, "the double-tap zoom");
    // The tapped point stays where it is: at scale 2 the point at 100 would move to 200, so the
    // picture shifts by -100, and likewise 80 moves to 160 and shifts by -80.
    expect(await zoom.getAttribute("data-offset")).toBe("-100.0,-80.0");
    await doubleTap(cdp, at);
    await until(async () => (await scale()) === 1, "the zoom back out");
    expect(await zoom.getAttribute("data-offset")).toBe("0.0,0.0");

    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // Each pinch starts from the scale the last one left. From 40 to 80 doubles 1 to 2; from 20 to
    // 170 would make 2 into 17 and stops at 5; from 150 to 10 would make 5 into about 0.33 and
    // stops at 0.5.
    await pinch(cdp, centre, 40, 80);
    expect(await scale()).toBeCloseTo(2, 1);
    await pinch(cdp, centre, 20, 170);
    expect(await scale()).toBe(5);
    await pinch(cdp, centre, 150, 10);
    expect(await scale()).toBe(0.5);
  });

  it("lays a picture over its placeholder while it loads, and hides it behind the logo when it fails", async () => {
    const phone = await openPhone();
    const { page, context } = phone;
    const picture = /catalog\/product\/3\/1\.svg/;
    let release: () => void = () => {};
    // The promise's function runs at once, so release is the real one before any request arrives;
    // the empty function above only gives it a first value.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let fail = false;
    // The flag is read at each request, so one route serves both halves of the test. Until release
    // is called a request waits here; afterwards held is already resolved and requests pass
    // straight through.
    await context.route(picture, async (route) => {
      if (fail) return route.abort();
      await held;
      await route.continue();
    });
    // What is drawn at the middle of the picture's box, and whether the picture itself is shown.
    const atMiddle = () =>
      page.getByTestId("network-image").evaluate((figure) => {
        const img = figure.querySelector("img");
        const box = figure.querySelector(".image-widget")?.getBoundingClientRect();
        if (!img || !box) return null;
        // elementFromPoint sees only what is on screen, so the figure has to be scrolled into view
        // before the first look.
        const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return { onTop: top === img, visible: getComputedStyle(img).visibility === "visible" };
      });
    await page.goto(`${baseUrl()}/__kit`);
    await page.getByRole("heading", { name: "Screen kit" }).waitFor();
    await page.getByTestId("network-image").locator('[data-image-state="loading"]').waitFor();
    await page.getByTestId("network-image").scrollIntoViewIfNeeded();
    // While its bytes are held back, the picture already lies on top, so it shows the moment it decodes.
    expect(await atMiddle()).toEqual({ onTop: true, visible: true });
    release();
    await page.getByTestId("network-image").locator('[data-image-state="complete"]').waitFor();
    expect(await atMiddle()).toEqual({ onTop: true, visible: true });

    // Set before the reload, so that a request for the picture made by the reload is aborted.
    fail = true;
    await page.reload();
    await page.getByTestId("network-image").locator('[data-image-state="failed"]').waitFor();
    expect(await atMiddle()).toEqual({ onTop: false, visible: false });
  });

  it("serves a picture it has shown once from the device's cache, after a reload and offline", async () => {
    const { page, context } = await kit();
    // A worker can be ready without yet controlling this page, and only a controlling worker
    // answers its requests, so both are awaited.
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await until(() => page.evaluate(() => navigator.serviceWorker.controller !== null), "the service worker");
    // Installable as an app: the manifest, its icons and the worker pass the browser's own check (a
    // fresh test context is a private window, which alone would stop an install).
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send("Page.getInstallabilityErrors");
    expect(installabilityErrors.map((e) => e.errorId).filter((id) => id !== "in-incognito")).toEqual([]);
    const picture = /catalog\/product\/3\/1\.svg/;
    const fetchedByWorker: string[] = [];
    // Only requests made by the worker itself are counted, that is, the times it went to the
    // network for this picture and not the page's own asking.
    context.on("request", (request) => {
      if (picture.test(request.url()) && request.serviceWorker()) fetchedByWorker.push(request.url());
    });
    const shown = async () => {
      await page.getByTestId("network-image").locator('[data-image-state="complete"]').waitFor();
    };
    await page.reload();
    await shown();
    const cached = await page.evaluate(async () =>
      (await (await caches.open("veora-images")).keys()).map((r) => r.url),
    );
    expect(cached.some((url) => url.includes("catalog/product/3/1.svg"))).toBe(true);
    const fetchedOnce = fetchedByWorker.length;
    // None if the worker had already stored the picture before the listener was set, one if the
    // reload made it fetch it.
    expect(fetchedOnce).toBeLessThanOrEqual(1);

    // The wait starts before the reload and is awaited after it, or the response could pass
    // unseen. An answer from the worker with no new fetch by the worker means that the picture
    // came from its cache.
    const answered = page.waitForResponse((response) => picture.test(response.url()));
    await page.reload();
    await shown();
    expect((await answered).fromServiceWorker()).toBe(true);
    expect(fetchedByWorker.length).toBe(fetchedOnce);

    await context.setOffline(true);
    await page.reload();
    await page.getByRole("heading", { name: "Screen kit" }).waitFor();
    await shown();
    await context.setOffline(false);

    // Server replies are never kept, only pictures and the app's own files.
    const kept = await page.evaluate(async () => {
      const urls: string[] = [];
      // Walks every cache by name, so a reply kept under any of them would be found.
      for (const name of await caches.keys())
        for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
      return urls;
    });
    expect(kept.filter((url) => url.includes("/api/") || url.includes("/__test"))).toEqual([]);
  });

  it("reports the watched card hidden while another page covers the kit, and shown again after back", async () => {
    const { page } = await kit();
    // Strips the label, leaving the reports as a list with commas.
    const reports = async () => (await text(page, "visibility-reports")).replace(/^Visibility: /, "");
    // A start at the kit's address slides the kit in over the frame: the card may be reported hidden
    // while it slides, then shown once it is whole on screen.
    await until(async () => /^(background,)?foreground$/.test(await reports()), "first report", 15_000);
    // Either start is kept as it came and the later lists are built on it: "background,foreground"
    // must become "background,foreground,background". Matching the whole list also catches a
    // change that is reported twice.
    const first = await reports();
    await page.getByRole("button", { name: "Open a page over the kit" }).click();
    await until(async () => new URL(page.url()).pathname === "/recentVisits", "the covering page");
    await until(async () => (await reports()) === `${first},background`, "the hidden report", 15_000);
    await page.goBack();
    await until(async () => (await reports()) === `${first},background,foreground`, "shown again", 15_000);
  });

  it("keeps the kit on the stack when its back key is guarded, and runs the guard once per press", async () => {
    const { page } = await kit();
    await page.getByRole("checkbox", { name: "Guard the back key" }).check();
    // The browser's back stands in for the back key. The count must read exactly 1, and the kit's
    // heading must still be visible after it.
    await page.goBack();
    await until(async () => (await text(page, "guarded-backs")) === "Guarded backs: 1", "the guard");
    expect(await page.getByRole("heading", { name: "Screen kit" }).isVisible()).toBe(true);
  });

  it("keeps a bounded number of the 2,000 cards in the page while scrolled to the end", async () => {
    const { page } = await kit("/__kit?view=grid");
    const cards = () => page.locator("[data-kit-card]").count();
    expect(await cards()).toBeGreaterThan(0);
    const grid = page.getByRole("region", { name: "Kit grid" });
    // The highest count seen at any stop matters, not just the one at the end, since cards could
    // pile up on the way. Each step moves 8 screens and waits for the drawing, so the count
    // belongs to the new position.
    let most = 0;
    for (let step = 0; step < 30; step++) {
      await grid.evaluate((el) => el.scrollBy(0, el.clientHeight * 8));
      await framesDrawn(page);
      most = Math.max(most, await cards());
    }
    // Goes to the very end wherever the steps stopped. Cards are numbered from 0, so the last of
    // 2,000 is 1999.
    await grid.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.locator('[data-kit-card="1999"]').waitFor();
    most = Math.max(most, await cards());
    expect(most).toBeLessThanOrEqual(40);
    expect(await page.getByText("End of content, no more available.").isVisible()).toBe(true);
  });
});

/** Two fingers about `centre`, from `from` to `to` pixels apart, in small steps. */
/**
 * Two quick taps at `at`, 100 ms apart by the touches' own time stamps: on a loaded machine the test's
 * second tap can reach the page long after the first, which a shopper's double tap never does.
 */
async function doubleTap(cdp: CDPSession, at: { x: number; y: number }) {
  // The protocol takes time stamps in seconds, while Date.now gives milliseconds. The four touches
  // are stamped 0, 50, 100 and 150 ms after this start, however late they are really sent.
  const start = Date.now() / 1000;
  const touch = [{ x: at.x, y: at.y, id: 1 }];
  for (const [type, after, touchPoints] of [
    ["touchStart", 0, touch],
    ["touchEnd", 0.05, []],
    ["touchStart", 0.1, touch],
    ["touchEnd", 0.15, []],
  ] as const)
    await cdp.send("Input.dispatchTouchEvent", {
      type,
      touchPoints: [...touchPoints],
      timestamp: start + after,
    });
}

/**
 * Both fingers lie on one level line with half the gap on either side, so their middle stays at
 * the centre and only the distance changes. The ids let the page follow each finger from one event
 * to the next.
 */
async function pinch(cdp: CDPSession, centre: { x: number; y: number }, from: number, to: number) {
  const points = (gap: number) => [
    { x: centre.x - gap / 2, y: centre.y, id: 1 },
    { x: centre.x + gap / 2, y: centre.y, id: 2 },
  ];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: points(from) });
  // Starts at 1 because touchStart has already sent the first gap. From 40 to 80 the gaps are 44,
  // 48 and so on, and the tenth is exactly 80.
  for (let i = 1; i <= 10; i++) {
    await cdp.send("Input.dispatchTouchEvent", {
      type: "touchMove",
      touchPoints: points(from + ((to - from) * i) / 10),
    });
  }
  // An empty list of points means that both fingers are lifted.
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  // The gesture's end is drawn in the frames after it.
  await cdp.send("Runtime.evaluate", {
    expression: "new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)))",
    awaitPromise: true,
  });
}
