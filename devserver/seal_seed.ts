// Seals the barcodes written as "SEAL:<barcode>" in the seed files, with each ticket's PIN and salt.
// Run after editing a seed ticket: npx tsx devserver/seal_seed.ts
import { readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

import { sha256 } from "@noble/hashes/sha2.js";

import { sealValue } from "./barcode_blob";
import { SEED_DIR } from "./seed_loader";

export const SEED_BARCODE_COST = 1024;

const SEAL = /"encryptedBarcode": "SEAL:([^"]+)", "pin": "([^"]+)", "salt": "([^"]+)"/g;

/** Bytes derived from the barcode, so that sealing the same seed twice gives the same text. */
function stableBytes(seed: string): (length: number) => Uint8Array {
  let counter = 0;
  return (length) => {
    const out = new Uint8Array(length);
    for (let filled = 0; filled < length; counter++) {
      const block = sha256(new TextEncoder().encode(`${seed}#${counter}`));
      const take = Math.min(block.length, length - filled);
      out.set(block.subarray(0, take), filled);
      filled += take;
    }
    return out;
  };
}

export function sealSeedText(text: string): string {
  return text.replace(SEAL, (_all, barcode: string, pin: string, salt: string) => {
    const sealed = sealValue(barcode, pin, salt, {
      cost: SEED_BARCODE_COST,
      randomBytes: stableBytes(barcode),
    });
    return `"encryptedBarcode": "${sealed}", "pin": "${pin}", "salt": "${salt}"`;
  });
}

function main(): void {
  const files = [
    ...readdirSync(join(SEED_DIR, "users")).map((name) => join(SEED_DIR, "users", name)),
    join(SEED_DIR, "transfers.json"),
  ];
  for (const file of files) {
    const before = readFileSync(file, "utf8");
    const after = sealSeedText(before);
    if (after !== before) {
      writeFileSync(file, after);
      console.log(`sealed barcodes in ${file}`);
    }
  }
}

if (process.argv[1]?.endsWith("seal_seed.ts")) main();
