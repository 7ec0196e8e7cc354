// Writes the app's country list (public/assets/json/countryInfo.json) and the flag pictures it names
// (public/assets/countryImages/<code>.svg) from three MIT-licensed data packages:
//   country-region-data (the countries the shop ships to, with their regions),
//   countries-list (English names, dial codes, three-letter codes),
//   country-flag-icons (small 3:2 SVG flags).
// The Chinese names come from the runtime's own locale data. The sandbox shop reads its regions from
// country-region-data too, so both sides agree on the codes.
// Run: node scripts/build_country_assets.mjs
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { getCountryDataList } from "countries-list";

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const regionData = require("country-region-data/data.json");
const countries = Object.fromEntries(getCountryDataList().map((c) => [c.iso2, c]));
const flagDir = join(root, "node_modules", "country-flag-icons", "3x2");

// The main markets lead the pickers; every other country follows in alphabetical order.
const LEADING = ["US", "CA", "GB", "AU"];
// The list also carries the codes Kosovo dialled through before +383 was assigned to it.
const DIAL_CODE = { XK: "383" };

const chineseNames = new Intl.DisplayNames(["zh"], { type: "region" });

function dialCode(code) {
  const own = DIAL_CODE[code];
  if (own) return `+${own}`;
  const phones = countries[code]?.phone ?? [];
  if (phones.length === 0) throw new Error(`no dial code for ${code}`);
  return `+${phones[0]}`;
}

const entries = regionData.map(({ countryShortCode: code, countryName }) => ({
  code,
  name: countries[code]?.name ?? countryName,
}));
const rank = (code) => {
  const i = LEADING.indexOf(code);
  return i < 0 ? LEADING.length : i;
};
entries.sort((a, b) => rank(a.code) - rank(b.code) || a.name.localeCompare(b.name, "en"));

const list = entries.map(({ code, name }, i) => ({
  id: String(i + 1),
  iso2: code,
  iso3: countries[code]?.iso3 ?? null,
  country: name,
  country_cn: chineseNames.of(code) ?? null,
  country_id: code,
  sort: i + 1,
  prefix: dialCode(code),
}));

const jsonPath = join(root, "public/assets/json/countryInfo.json");
mkdirSync(dirname(jsonPath), { recursive: true });
// One country a line keeps the file readable and its diffs small.
writeFileSync(jsonPath, `[\n${list.map((c) => `  ${JSON.stringify(c)}`).join(",\n")}\n]\n`);

const imageDir = join(root, "public/assets/countryImages");
rmSync(imageDir, { recursive: true, force: true });
mkdirSync(imageDir, { recursive: true });
// The currency menu shows the euro beside the EU flag, which is no country of the list.
for (const code of [...list.map((c) => c.country_id), "EU"]) {
  const svg = readFileSync(join(flagDir, `${code}.svg`), "utf8");
  writeFileSync(join(imageDir, `${code.toLowerCase()}.svg`), svg);
}
// The three packages are MIT-licensed; their notices travel with what is made from them.
const notices = ["country-region-data", "countries-list", "country-flag-icons"].map((name) => {
  const dir = join(root, "node_modules", name);
  const file = ["LICENSE", "LICENSE.txt", "LICENSE.md"].find((f) => existsSync(join(dir, f)));
  if (!file) throw new Error(`no licence file in ${name}`);
  return `${name}\n${"-".repeat(name.length)}\n${readFileSync(join(dir, file), "utf8").trim()}\n`;
});
writeFileSync(
  join(root, "public/assets/THIRD_PARTY_NOTICES.txt"),
  `The country list (json/countryInfo.json) and the flag pictures (countryImages/) are made from:\n\n${notices.join("\n")}`,
);
console.log(`Wrote ${list.length} countries and their flags.`);
