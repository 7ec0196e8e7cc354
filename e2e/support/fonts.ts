import type { Locator } from "playwright-core";

interface PlatformFont {
  familyName: string;
  isCustomFont: boolean;
  glyphCount: number;
}

interface DomNode {
  nodeId: number;
  nodeName: string;
  children?: DomNode[];
  shadowRoots?: DomNode[];
}

/**
 * The fonts of the phone itself that draw some of the element's text (a field's value included), as
 * the browser reports them once the app's fonts have loaded: none when every glyph is in a font the
 * app ships. A glyph no font has counts under the phone's last resort too.
 */
export async function phoneFontsDrawing(element: Locator): Promise<string[]> {
  const page = element.page();
  const marker = `fonts-${Math.random().toString(36).slice(2)}`;
  await element.evaluate((node, name) => node.setAttribute("data-fonts-probe", name), marker);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send("DOM.enable");
    await cdp.send("CSS.enable");
    const { root } = await cdp.send("DOM.getDocument", { depth: -1, pierce: true });
    const { nodeId } = await cdp.send("DOM.querySelector", {
      nodeId: root.nodeId,
      selector: `[data-fonts-probe="${marker}"]`,
    });
    const found = findNode(root as DomNode, nodeId);
    // A field draws its value in a box of its shadow tree, so the fonts are asked of every element
    // under the node, shadow trees included.
    const nodes = found ? elementsUnder(found) : [nodeId];
    const names = new Set<string>();
    for (const id of nodes) {
      const { fonts } = (await cdp.send("CSS.getPlatformFontsForNode", { nodeId: id })) as {
        fonts: PlatformFont[];
      };
      for (const font of fonts) if (!font.isCustomFont && font.glyphCount > 0) names.add(font.familyName);
    }
    return [...names].sort();
  } finally {
    await cdp.detach();
  }
}

function findNode(node: DomNode, id: number): DomNode | undefined {
  if (node.nodeId === id) return node;
  for (const child of [...(node.shadowRoots ?? []), ...(node.children ?? [])]) {
    const found = findNode(child, id);
    if (found) return found;
  }
  return undefined;
}

function elementsUnder(node: DomNode): number[] {
  const own = node.nodeName.startsWith("#") ? [] : [node.nodeId];
  return [...own, ...[...(node.shadowRoots ?? []), ...(node.children ?? [])].flatMap(elementsUnder)];
}

/**
 * The marks of the element's text (a field's value included) that draw as the empty box of a glyph
 * no font has: each is drawn in the element's font beside a code point no font carries, and a mark
 * drawn the same is missing. The browser reports such a box under the first font of the list, so
 * `phoneFontsDrawing` alone would not see it.
 */
export async function emptyBoxes(element: Locator): Promise<string[]> {
  await element.page().evaluate(() => document.fonts.ready.then(() => undefined));
  return element.evaluate((node) => {
    const text = node instanceof HTMLInputElement ? node.value : (node.textContent ?? "");
    const style = getComputedStyle(node);
    const canvas = document.createElement("canvas");
    canvas.width = 64;
    canvas.height = 64;
    const context = canvas.getContext("2d", { willReadFrequently: true });
    if (!context) throw new Error("no canvas to draw on");
    const drawn = (mark: string) => {
      context.clearRect(0, 0, 64, 64);
      context.font = `${style.fontWeight} 40px ${style.fontFamily}`;
      context.fillText(mark, 8, 48);
      return context.getImageData(0, 0, 64, 64).data.join(",");
    };
    const missing = drawn("\u{10FFFD}");
    const marks = [...new Set([...text].filter((mark) => mark.charCodeAt(0) > 0x7e))];
    return marks.filter((mark) => drawn(mark) === missing);
  });
}
