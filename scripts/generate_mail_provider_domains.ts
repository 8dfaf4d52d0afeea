// Writes the provider-domain asset of the e-mail typo check from the published provider list.
import { mkdirSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";

import { BUILT_IN_DOMAINS } from "../src/mail_check/mail_check";

const require = createRequire(import.meta.url);
const all = require("email-providers/all.json") as string[];

const dir = new URL("../public/assets/packages/mail_check/assets/", import.meta.url);
mkdirSync(dir, { recursive: true });
// The published list also holds typo domains of the big providers ("gmial.com", "gmal.com",
// "hotmail.con"); listed, they would make exactly the commonest typos pass unwarned. Those made by
// dropping one character of a built-in domain, swapping two neighbours or ending it in ".con"
// go; a real provider's domain is rarely one of these.
function typoOfBuiltIn(domain: string): boolean {
  if (BUILT_IN_DOMAINS.includes(domain)) return false;
  return BUILT_IN_DOMAINS.some((known) => {
    for (let i = 0; i < known.length; i++) {
      if (domain === known.slice(0, i) + known.slice(i + 1)) return true;
      if (domain === known.slice(0, i) + known.charAt(i + 1) + known.charAt(i) + known.slice(i + 2))
        return true;
    }
    return known.endsWith(".com") && domain === `${known.slice(0, -1)}n`;
  });
}

// Lower case and sorted so a new list version shows as a readable diff; no trailing newline, since
// every line of the file is taken as a domain.
const domains = [
  ...new Set(all.map((domain) => domain.trim().toLowerCase()).filter((domain) => domain !== "")),
]
  .filter((domain) => !typoOfBuiltIn(domain))
  .sort();
writeFileSync(new URL("all_email_provider_domains.txt", dir), domains.join("\n"));
console.log(`${domains.length} provider domains (${all.length} published)`);
console.log(`left out: ${all.filter(typoOfBuiltIn).join(" ")}`);
