// Writes the country asset files (names from Intl.DisplayNames, dialling codes from libphonenumber-js).
import { mkdirSync, writeFileSync } from "node:fs";

import { iso31661 } from "iso-3166";
import { getCountries, getCountryCallingCode } from "libphonenumber-js";

const LANGUAGES = ["de", "en"];
const ISO_CODES = new Set(iso31661.map((entry) => entry.alpha2));
const dir = new URL("../public/assets/country/strings/", import.meta.url);
mkdirSync(dir, { recursive: true });

for (const language of LANGUAGES) {
  const names = new Intl.DisplayNames([language], { type: "region", fallback: "none" });
  const countries = getCountries()
    // Dialling-code areas without an ISO 3166-1 code of their own (Ascension, Tristan da Cunha,
    // Kosovo) are left out: the profile sends these codes to the backend.
    .filter((code) => ISO_CODES.has(code) && names.of(code) !== undefined)
    .sort()
    .map((code) => ({
      "-name": names.of(code)!,
      "-name_code": code,
      "-phone_code": `+${getCountryCallingCode(code)}`,
    }));
  writeFileSync(new URL(`${language}.json`, dir), `${JSON.stringify({ countries }, null, 2)}\n`);
  console.log(`${language}: ${countries.length} countries`);
}
