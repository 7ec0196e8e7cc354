/*
 * Turns an image path into a description of the picture to draw: motif, title, colour and variant.
 * pictureAt tries the path against the patterns in ROUTES and hands the match to that route's
 * resolver, which looks the subject up in the catalogue or in the fixed tables below. Resolvers
 * check the numbers in the path against what the subject really has and answer null when it has no
 * such picture.
 */
import type { Catalogue } from "./catalogue";
import { colourByHex } from "./colours";
import type { Motif, Picture } from "./images";

// What the image host draws for a path: the catalogue names the subject, its title and its colour.

const ROUTES: readonly (readonly [RegExp, (cat: Catalogue, m: RegExpExecArray) => Picture | null])[] = [
  [
    /^catalog\/product\/(\d+)\/(\d+)\.svg$/,
    (cat, m) => {
      // Views count from 1, so a product with 4 images answers for 1 to 4 and gives null for 0 and
      // 5.
      const product = cat.product(Number(m[1]));
      const view = Number(m[2]);
      if (!product || view < 1 || view > product.images.length) return null;
      return { motif: product.kind, title: product.name, colour: product.colour.hex, variant: view };
    },
  ],
  [
    /^catalog\/swatch\/([0-9a-f]{6})\.svg$/,
    (_, m) => {
      // The path carries the hex digits without the hash, which is put back for the lookup. The
      // pattern accepts lower-case digits only.
      const colour = colourByHex(`#${m[1]}`);
      return colour ? { motif: "swatch", title: colour.name, colour: colour.hex, variant: 0 } : null;
    },
  ],
  [
    /^review\/(\d+)\/(\d+)\.svg$/,
    (cat, m) => {
      // A photo needs both its review and the reviewed product, which supplies motif and colour.
      // The offset of 10 turns photo 1 into variant 11, apart from the low variants of the
      // product's own views.
      const review = cat.review(Number(m[1]));
      const n = Number(m[2]);
      const product = review && cat.product(review.productId);
      if (!review || !product || n < 1 || n > review.photoCount) return null;
      return {
        motif: product.kind,
        title: `Photo by ${review.author.nickname}`,
        colour: product.colour.hex,
        variant: n + 10,
      };
    },
  ],
  [
    /^post\/(\d+)\/(\d+)\.svg$/,
    (cat, m) => {
      // Same checks as for review photos, but with an offset of 20, so photos 1 to 4 become
      // variants 21 to 24.
      const post = cat.post(Number(m[1]));
      const n = Number(m[2]);
      const product = post && cat.product(post.productId);
      if (!post || !product || n < 1 || n > post.photoCount) return null;
      // No words: the cards lay their own heart and count over the picture.
      return { motif: product.kind, title: "", colour: product.colour.hex, variant: n + 20 };
    },
  ],
  [
    /^clip\/(\d+)\.svg$/,
    (cat, m) => {
      const product = cat.product(Number(m[1]));
      return product ? { motif: product.kind, title: "", colour: product.colour.hex, variant: 1 } : null;
    },
  ],
  [
    /^avatar\/(\d+)\.svg$/,
    (cat, m) => {
      const id = Number(m[1]);
      // Id 0 is answered here with a fixed picture, before the lookup of a person.
      if (id === 0) return { motif: "avatar", title: "VH", colour: "#ff5ce5", variant: 0 };
      const person = cat.person(id);
      return person ? avatarPicture(id, person.firstName, person.lastName) : null;
    },
  ],
  [
    /^howto\/(\d+)\.svg$/,
    (cat, m) => {
      const entry = cat.howTos.find((h) => h.id === Number(m[1]));
      return entry ? { motif: "banner", title: entry.title, colour: "#f7d6ee", variant: entry.id } : null;
    },
  ],
  [
    /^payment\/([a-z_]+)\.svg$/,
    (_, m) => {
      // PAY_BADGES and BANNERS are declared further down; that works because resolvers run only
      // when pictureAt is called, after the module has loaded.
      const badge = PAY_BADGES[m[1] as string];
      return badge ? { motif: "payment", title: badge[0], colour: badge[1], variant: 0 } : null;
    },
  ],
  [
    /^banner\/([a-z0-9-]+)\.svg$/,
    (_, m) => {
      const banner = BANNERS[m[1] as string];
      return banner ? { motif: banner[0], title: banner[1], colour: "#ff5ce5", variant: 0 } : null;
    },
  ],
];

// The checkout's pay methods as badges: a short name on the method's own colour.
const PAY_BADGES: Readonly<Record<string, readonly [string, string]>> = {
  adyen: ["Card", "#1f4e8c"],
  stripe_payments: ["Card", "#4b3fb5"],
  paypal_express: ["Wallet", "#0b5cab"],
  afterpaypayovertime: ["Pay in 4", "#0c8a6a"],
  mr_quadpay: ["Instal", "#6b2fb3"],
  applepay: ["Phone", "#1f1f1f"],
  googlepay: ["Pay", "#2d6a4f"],
  klarna_payments: ["Later", "#b3367a"],
  sezzlepay: ["Split", "#5a3ec8"],
  stripe_payments_affirm: ["Monthly", "#0a5c8f"],
  adyen_afterpay: ["Pay Later", "#107a5c"],
};

const AVATAR_COLOURS = ["#f4a6c6", "#9ad0ec", "#b8e0a8", "#f6c89f", "#c9b6f2", "#f2d57e"];

/**
 * Keys must stay within lower-case letters, digits and hyphens, or the banner route cannot match
 * them. The test beside this module fails when a banner named in the sandbox's sources has no
 * entry here.
 */
const BANNERS: Readonly<Record<string, readonly [Motif, string]>> = {
  "length-guide-wig": ["guide", "Wig Length Guide"],
  "length-guide-extension": ["guide", "Extension Length Guide"],
  countdown: ["banner", "Flash Sale"],
  // Behind the product page's own countdown texts: no words of its own.
  "countdown-backdrop": ["banner", ""],
  "frame-sale": ["frame", "Sale"],
  "icon-hot": ["icon", "Hot"],
  "app-exclusive-granted": ["banner", "App Exclusive Coupons"],
  "app-exclusive-waiting": ["banner", "Coupons On Their Way"],
  "welcome-package": ["banner", "Welcome Package"],
  "welcome-gift": ["banner", "Welcome Gift"],
  "glueless-week": ["banner", "Glueless Week"],
  "free-cap": ["banner", "Free Wig Cap"],
  "points-draw": ["banner", "Points Draw"],
  community: ["banner", "Community"],
};

/** The picture a path names, or null when the catalogue has no such picture. */
/** The round avatar of a person or an account: its initials on a colour of its id. */
export function avatarPicture(id: number, firstName: string, lastName: string): Picture {
  // The colour follows from the id alone, so a person keeps it between requests: with 6 colours,
  // id 8 takes index 2.
  return {
    motif: "avatar",
    title: `${firstName.charAt(0)}${lastName.charAt(0)}`,
    colour: AVATAR_COLOURS[id % AVATAR_COLOURS.length] as string,
    variant: id,
  };
}

/**
 * Each pattern is anchored at both ends and starts with its own folder, so at most one can match
 * and the order of ROUTES does not matter. A null from the matching resolver is final. The
 * patterns are shared between calls and must stay without the g flag, which would make exec
 * remember a position.
 */
export function pictureAt(cat: Catalogue, path: string): Picture | null {
  for (const [pattern, resolve] of ROUTES) {
    const m = pattern.exec(path);
    if (m) return resolve(cat, m);
  }
  return null;
}
