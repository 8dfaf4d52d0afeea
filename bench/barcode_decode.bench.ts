// One barcode decode in the decrypter's worker, beside Node's native scrypt and AES for the same input.
import { createDecipheriv, scrypt } from "node:crypto";

import type { Bench } from "tinybench";

import { Decryption } from "../src/decrypter/decryption";
import { codeUnitBytes } from "../src/platform/decrypter/decrypt_blob";
import { makeBlob } from "../src/platform/decrypter/testing/blob_fixture";
import { installWebDecrypter } from "../src/platform/decrypter/web_decrypter";
import { printFigures } from "./verdict";

/**
 * Decodes one blob in three ways: in the worker, with Node's native crypto, and in place on the
 * calling thread. `register` builds the blob once and makes sure the first two agree before any
 * timing. When the bench completes, their mean times become one ratio, which is what the goal
 * limits; the in-place decode is timed without a goal.
 */
const COST = 16384;
const PIN = "739215";
const SALT = "3f9c1a7e5b2d4086";
const BARCODE = "QR-2026-0517-000042-7H3K9";

/**
 * Reads the blob by fixed offsets: bytes 0 to 15 are the IV, 16 and 17 the scrypt cost, 18 and 19
 * the length of the text, and the ciphertext starts at 20. With N = 16384 and r = 8 scrypt needs
 * 16 MiB, within Node's default limit of 32 MiB.
 */
function nativeDecode(blobText: string): Promise<string> {
  const bytes = Buffer.from(blobText, "base64");
  const cost = bytes.readUInt16BE(16);
  const length = bytes.readUInt16BE(18);
  return new Promise((resolve, reject) => {
    scrypt(codeUnitBytes(PIN), codeUnitBytes(SALT), 16, { N: cost, r: 8, p: 1 }, (error, key) => {
      if (error) return reject(error);
      const decipher = createDecipheriv("aes-128-cbc", key, bytes.subarray(0, 16)).setAutoPadding(false);
      const plain = Buffer.concat([decipher.update(bytes.subarray(20)), decipher.final()]);
      // The text sits at the end of the plaintext, so the filler is cut from the front: the 25
      // characters of `BARCODE` in 32 decrypted bytes start at offset 7. This is why automatic
      // padding is off.
      resolve(plain.subarray(plain.length - length).toString("latin1"));
    });
  });
}

/**
 * Answers undefined for a task without latency figures, in which case the ratio is left out.
 */
function meanMs(bench: Bench, name: string): number | undefined {
  const result = bench.getTask(name)?.result;
  return result && "latency" in result ? result.latency.mean : undefined;
}

export async function register(bench: Bench): Promise<void> {
  installWebDecrypter();
  const blob = makeBlob({
    cost: COST,
    plain: codeUnitBytes(BARCODE),
    password: codeUnitBytes(PIN),
    salt: codeUnitBytes(SALT),
  });
  // Start the worker and check both paths before timing them.
  const [inWorker, native] = await Promise.all([
    Decryption.decodeInBackgroundThread(blob, PIN, SALT),
    nativeDecode(blob),
  ]);
  if (inWorker !== BARCODE || native !== BARCODE) throw new Error("the decoders disagree");
  const WORKER = `worker: one barcode decode (N = ${COST})`;
  const NATIVE = "Node crypto.scrypt + AES, same input";
  bench.addEventListener("complete", () => {
    const worker = meanMs(bench, WORKER);
    const native = meanMs(bench, NATIVE);
    if (worker !== undefined && native !== undefined) {
      printFigures("barcode_decode.bench.ts: the decrypter's worker beside Node's native crypto", [
        { measure: "worker / native", value: worker / native, goal: { max: 1.3, unit: "×" } },
      ]);
    }
  });
  bench
    .add(WORKER, async () => {
      await Decryption.decodeInBackgroundThread(blob, PIN, SALT);
    })
    .add(NATIVE, async () => {
      await nativeDecode(blob);
    })
    .add(`in place: Decryption.decode`, () => {
      Decryption.decode(blob, PIN, SALT);
    });
}
