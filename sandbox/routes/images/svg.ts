/*
 * Turns a picture record into one SVG string, keeping no state between calls. drawPicture takes
 * the motif's natural size, has the motif's own function build the body in those units, and wraps
 * it in an svg element. The viewBox carries the natural size and width and height carry the asked
 * one, so no drawing function needs to know about resizing. Titles go through escapeXml as the
 * last step before they enter a text element.
 */
import type { Picture } from "../../catalogue";

// Pictures drawn by code: a stylised wig, weft or accessory in the product's colour with its name,
// round avatars with initials, colour swatches and plain banners. No photo is copied or stored.

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The size each motif is drawn at before any resize. */
export function naturalSize(picture: Picture): Size {
  // The drawing functions use fixed coordinates laid out for these sizes, so a pair changed here
  // shifts or crops the art. Wig, extension, accessory and frame share the default.
  switch (picture.motif) {
    case "avatar":
    case "swatch":
    case "icon":
      return { width: 200, height: 200 };
    case "banner":
      return { width: 750, height: 300 };
    case "payment":
      return { width: 108, height: 72 };
    case "guide":
      return { width: 750, height: 1000 };
    default:
      return { width: 600, height: 800 };
  }
}

/**
 * Numeric references need no entity declarations, and the single pass never escapes the ampersands
 * it has just written.
 */
function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Mixes a "#rrggbb" colour toward white (amount > 0) or black (amount < 0). */
function shade(hex: string, amount: number): string {
  // Expects six hex digits after the "#": red sits in the top eight bits, then green, then blue.
  const n = Number.parseInt(hex.slice(1), 16);
  const channel = (shift: number) => {
    const c = (n >> shift) & 0xff;
    const target = amount > 0 ? 255 : 0;
    // The sign has already picked the target, so only the size of amount counts here. A channel of
    // 31 with 0.25 gives 31 + 224 * 0.25 = 87; with -0.3 it gives 21.7, rounded to 22.
    return Math.round(c + (target - c) * Math.abs(amount));
  };
  // Padding keeps a channel below 16 at two digits, "05" rather than "5"; without it the later
  // digits would shift into the wrong channel.
  return `#${[16, 8, 0].map((s) => channel(s).toString(16).padStart(2, "0")).join("")}`;
}

/** Splits a title into at most two lines of about `max` characters. */
function lines(title: string, max: number): string[] {
  const out: string[] = [];
  let line = "";
  for (const word of title.split(/\s+/)) {
    // The check for a non-empty line lets a word longer than max stand alone instead of pushing an
    // empty line before it.
    if (line && `${line} ${word}`.length > max) {
      out.push(line);
      line = word;
    } else line = line ? `${line} ${word}` : word;
  }
  // An empty title reaches this point with an empty line, so the result is an empty list and no
  // text is drawn.
  if (line) out.push(line);
  // All words after the first line are joined again and cut to leave room for the ellipsis. With
  // max 12, "Long Straight Lace Front Wig" becomes "Long" and "Straight La…".
  if (out.length > 2)
    return [
      out[0] as string,
      `${out
        .slice(1)
        .join(" ")
        .slice(0, max - 1)}…`,
    ];
  return out;
}

/**
 * Reckons a character as 0.55 of the font size wide: 600 wide at size 30 allows 36 characters a
 * line. y is the baseline of the first line; a second one sits 1.25 font sizes lower, at 767.5 for
 * y 730.
 */
function caption(title: string, width: number, y: number, size: number, colour = "#1f1f1f"): string {
  return lines(title, Math.floor(width / (size * 0.55)))
    .map(
      (line, i) =>
        `<text x="${width / 2}" y="${y + i * size * 1.25}" font-family="Urbanist, Helvetica, Arial, sans-serif" font-size="${size}" font-weight="600" fill="${colour}" text-anchor="middle">${escapeXml(line)}</text>`,
    )
    .join("");
}

function backdrop(width: number, height: number, variant: number): string {
  const tints = ["#fdf1f8", "#f6f0ff", "#fff5ec", "#eef7f6", "#f9f3ee"];
  // The remainder wraps round the five tints, so variant 7 takes the third. A negative variant
  // would find no tint.
  const tint = tints[variant % tints.length] as string;
  return `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="${tint}"/></linearGradient></defs><rect width="${width}" height="${height}" fill="url(#bg)"/>`;
}

/** Hair falling around a face; the view number turns the head a little. */
function wig(p: Picture): string {
  const hair = p.colour;
  const light = shade(hair, 0.25);
  // Gives an offset of -21, -7, 7 or 21, and every shape below is placed from cx so the whole
  // figure moves together.
  const turn = ((p.variant % 4) - 1.5) * 14;
  const cx = 300 + turn;
  const strands = Array.from({ length: 7 }, (_, i) => {
    const x = cx - 120 + i * 40;
    return `<path d="M${x} 250 C ${x - 30} 380, ${x + 30} 470, ${x - 10} 600" stroke="${light}" stroke-width="5" fill="none" opacity="0.45"/>`;
  }).join("");
  // Later shapes paint over earlier ones, so the order matters: the mass of hair, the
  // skin-coloured shapes, the front hair over the top of the face, then the light strands.
  return (
    `<path d="M${cx - 175} 640 C ${cx - 215} 420, ${cx - 185} 130, ${cx} 120 C ${cx + 185} 130, ${cx + 215} 420, ${cx + 175} 640 Z" fill="${hair}"/>` +
    `<rect x="${cx - 38}" y="430" width="76" height="120" rx="30" fill="#e9bfa0"/>` +
    `<path d="M${cx - 190} 700 C ${cx - 150} 560, ${cx + 150} 560, ${cx + 190} 700 Z" fill="#e9bfa0"/>` +
    `<ellipse cx="${cx}" cy="330" rx="98" ry="128" fill="#f0c9aa"/>` +
    `<path d="M${cx - 112} 320 C ${cx - 110} 170, ${cx + 40} 150, ${cx + 118} 300 C ${cx + 60} 215, ${cx - 50} 210, ${cx - 112} 320 Z" fill="${hair}"/>` +
    strands
  );
}

/** A weft band with strands hanging from it. */
function extension(p: Picture): string {
  const hair = p.colour;
  const light = shade(hair, 0.3);
  const sway = (p.variant % 3) * 12;
  const strands = Array.from({ length: 14 }, (_, i) => {
    // Strands start 25 apart and are 22 wide, from x 130 to 455, which keeps them under the band's
    // 110 to 490.
    const x = 130 + i * 25;
    return `<path d="M${x} 200 C ${x - 40 + sway} 330, ${x + 40 - sway} 470, ${x - 10} 640" stroke="${i % 3 === 0 ? light : hair}" stroke-width="22" stroke-linecap="round" fill="none"/>`;
  }).join("");
  // The band comes first because the strands begin at y 200, inside its lower edge at 210, and are
  // painted over it.
  return `<rect x="110" y="170" width="380" height="40" rx="12" fill="${shade(hair, -0.3)}"/>${strands}`;
}

/** A comb, a cap, a bottle or a stand, chosen by what the accessory's name says it is. */
function accessory(p: Picture): string {
  const c = p.colour;
  const dark = shade(c, -0.35);
  // The first matching pattern wins, and a pattern also matches inside a longer word: "Gel brush"
  // draws the comb, and "Headband" draws the stand.
  if (/comb|brush/i.test(p.title)) {
    // The teeth start at y 420, 10 above the bar's lower edge, so no gap shows between them.
    const teeth = Array.from(
      { length: 16 },
      (_, i) => `<rect x="${175 + i * 16}" y="420" width="8" height="120" rx="4" fill="${c}"/>`,
    ).join("");
    return `<rect x="160" y="330" width="280" height="100" rx="40" fill="${c}"/>${teeth}`;
  }
  if (/glue|spray|gel|mousse|remover|serum|tape/i.test(p.title)) {
    return (
      `<rect x="255" y="190" width="90" height="70" rx="12" fill="${dark}"/>` +
      `<rect x="205" y="250" width="190" height="360" rx="40" fill="${c}"/>` +
      `<rect x="230" y="360" width="140" height="120" rx="14" fill="#ffffff" opacity="0.8"/>`
    );
  }
  if (/stand|head|hanger|bag|case/i.test(p.title)) {
    return (
      `<ellipse cx="300" cy="300" rx="110" ry="135" fill="${c}"/>` +
      `<rect x="285" y="430" width="30" height="180" fill="${dark}"/>` +
      `<rect x="200" y="600" width="200" height="26" rx="13" fill="${dark}"/>`
    );
  }
  return `<ellipse cx="300" cy="380" rx="170" ry="150" fill="${c}"/><ellipse cx="300" cy="340" rx="120" ry="70" fill="${shade(c, 0.35)}" opacity="0.6"/>`;
}

function avatar(p: Picture): string {
  // The title is cut before it is escaped; the other way round, the cut could split a reference
  // such as "&#38;".
  return `<circle cx="100" cy="100" r="100" fill="${p.colour}"/><text x="100" y="122" font-family="Urbanist, Helvetica, Arial, sans-serif" font-size="64" font-weight="700" fill="#ffffff" text-anchor="middle">${escapeXml(p.title.slice(0, 3))}</text>`;
}

function swatch(p: Picture): string {
  return `<circle cx="100" cy="100" r="92" fill="${p.colour}" stroke="#ffffff" stroke-width="8"/><ellipse cx="72" cy="66" rx="30" ry="18" fill="#ffffff" opacity="0.25"/>`;
}

function guide(p: Picture, size: Size): string {
  const marks = Array.from({ length: 11 }, (_, i) => {
    // The marks run from 10 to 30 in steps of 2, placed from y 220 down to 880.
    const inch = 10 + i * 2;
    const y = 220 + i * 66;
    return `<line x1="470" y1="${y}" x2="560" y2="${y}" stroke="#ff5ce5" stroke-width="3"/><text x="580" y="${y + 9}" font-family="Urbanist, Helvetica, Arial, sans-serif" font-size="26" fill="#1f1f1f">${inch}"</text>`;
  }).join("");
  // Colour and variant are overridden so the figure is the same in each guide. Variant 1 centres
  // it at x 293, which ends the hair's lower edge at 468, just left of the marks at 470.
  return `${wig({ ...p, colour: "#2a211c", variant: 1 })}${marks}${caption(p.title, size.width, 70, 40)}`;
}

/** Draws the picture at its natural size; the host scales it with the svg's own width and height. */
export function drawPicture(picture: Picture, target: Size | null): string {
  const size = naturalSize(picture);
  let body: string;
  // There is no default case, so a new motif needs a branch here or body is left unassigned.
  switch (picture.motif) {
    case "wig":
      body =
        backdrop(size.width, size.height, picture.variant) +
        wig(picture) +
        caption(picture.title, size.width, 730, 30);
      break;
    case "extension":
      body =
        backdrop(size.width, size.height, picture.variant) +
        extension(picture) +
        caption(picture.title, size.width, 730, 30);
      break;
    case "accessory":
      body =
        backdrop(size.width, size.height, picture.variant) +
        accessory(picture) +
        caption(picture.title, size.width, 700, 32);
      break;
    case "avatar":
      body = avatar(picture);
      break;
    case "swatch":
      body = swatch(picture);
      break;
    case "guide":
      body = backdrop(size.width, size.height, 0) + guide(picture, size);
      break;
    // No backdrop is drawn, so everything outside the ribbon stays transparent.
    case "frame":
      // The ribbon takes the top right corner: the top left one is the card's saving badge.
      body = `<path d="M410 0 H600 V190 Z" fill="${picture.colour}"/><text x="548" y="70" transform="rotate(45 548 70)" font-family="Urbanist, Helvetica, Arial, sans-serif" font-size="38" font-weight="700" fill="#ffffff" text-anchor="middle">${escapeXml(picture.title.toUpperCase())}</text>`;
      break;
    case "payment":
      // A title of more than 7 characters drops from size 21 to 16 to suit the 104 wide card.
      body = `<rect x="2" y="2" width="104" height="68" rx="10" fill="${picture.colour}"/><text x="54" y="44" font-family="Urbanist, Helvetica, Arial, sans-serif" font-size="${picture.title.length > 7 ? 16 : 21}" font-weight="800" fill="#ffffff" text-anchor="middle">${escapeXml(picture.title)}</text>`;
      break;
    case "icon":
      body = `<circle cx="100" cy="100" r="96" fill="${picture.colour}"/><text x="100" y="116" font-family="Urbanist, Helvetica, Arial, sans-serif" font-size="48" font-weight="700" fill="#ffffff" text-anchor="middle">${escapeXml(picture.title)}</text>`;
      break;
    case "banner":
      body =
        `<defs><linearGradient id="bn" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${shade(picture.colour, 0.75)}"/><stop offset="1" stop-color="${shade(picture.colour, 0.3)}"/></linearGradient></defs>` +
        `<rect width="${size.width}" height="${size.height}" fill="url(#bn)"/>` +
        caption(picture.title, size.width, size.height / 2, 48, "#1f1f1f");
      break;
  }
  const shown = target ?? size;
  // "slice" fills the asked box and crops the overflow evenly from both sides. A 600 by 800
  // picture asked for at 300 by 300 is scaled by 0.5 to 300 by 400 and loses 50 at the top and
  // bottom.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${shown.width}" height="${shown.height}" viewBox="0 0 ${size.width} ${size.height}" preserveAspectRatio="xMidYMid slice">${body}</svg>`;
}
