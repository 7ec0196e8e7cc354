import { describe, expect, it } from "vitest";
import { baseUrl, phonesForThisFile } from "./support/browser";
import { emptyBoxes, phoneFontsDrawing } from "./support/fonts";

// The app's texts that carry marks beyond the latin letters draw every glyph in a font the app ships,
// in the body's face and the headings' face, regular and bold: a phone whose own fonts lack a mark
// would otherwise show an empty box (this machine's fonts lack the full-width ones altogether).

const phone = phonesForThisFile();

const TEXTS = [
  "Upload Picture Or Video（Optional）",
  "Reply successful！",
  "Total：$19.9",
  "Hair Transformations 、Styling Tips",
  "■ Buy Now Pay Later: PayPal, Afterpay,",
  "★ 128 Reviews",
  "✓",
];

const FACES = [
  { face: "body", family: "var(--font-family)", weight: 400 },
  { face: "body", family: "var(--font-family)", weight: 700 },
  { face: "headings", family: "var(--font-display)", weight: 400 },
  { face: "headings", family: "var(--font-display)", weight: 700 },
];

describe("the marks of the app's texts", () => {
  it("come in a face of their own that the page asks for only once a text holds a mark", async () => {
    const { page } = await phone();
    const reply = await page.goto(`${baseUrl()}/main`);
    // Written into the page, the face would come with every start, used or not.
    expect((await reply?.text())?.includes("data:font/")).toBe(false);
    await page.getByRole("tab", { name: "Home" }).waitFor();
    const asked = page.waitForRequest(/marks-regular-[^/]*\.woff2$/);
    await page.evaluate(() => {
      const line = document.createElement("p");
      line.textContent = "★ 128 Reviews";
      document.body.append(line);
    });
    expect((await asked).resourceType()).toBe("font");
  });

  it("draw in the app's own fonts in every face and weight", async () => {
    const { page } = await phone();
    await page.goto(`${baseUrl()}/main`);
    await page.getByRole("tab", { name: "Home" }).waitFor();
    await page.evaluate(
      ({ texts, faces }) => {
        const box = document.createElement("div");
        box.id = "marks";
        for (const { family, weight } of faces) {
          for (const text of texts) {
            const line = document.createElement("p");
            line.textContent = text;
            line.style.fontFamily = family;
            line.style.fontWeight = String(weight);
            box.append(line);
          }
        }
        document.body.append(box);
      },
      { texts: TEXTS, faces: FACES },
    );
    const lines = page.locator("#marks p");
    const drawn: { text: string; face: string; weight: number; fonts: string[]; boxes: string[] }[] = [];
    for (const [f, { face, weight }] of FACES.entries()) {
      for (const [t, text] of TEXTS.entries()) {
        const line = lines.nth(f * TEXTS.length + t);
        drawn.push({
          text,
          face,
          weight,
          fonts: await phoneFontsDrawing(line),
          boxes: await emptyBoxes(line),
        });
      }
    }
    expect(drawn.filter((line) => line.fonts.length > 0 || line.boxes.length > 0)).toEqual([]);
  });
});
