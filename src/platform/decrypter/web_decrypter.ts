// The browser's side of the "decrypter" channel: every decoding runs in a background worker.
import { MissingPluginException, PlatformException, setMethodCallHandler } from "../channels/method_channel";
import {
  BackgroundWorker,
  hasWebWorkers,
  nodeWorkerPort,
  webWorkerPort,
  type WorkerPort,
} from "../worker/background_worker";
import { decryptBlobAsync, type DecryptInput } from "./decrypt_blob";

export const DECRYPTER_CHANNEL = "decrypter";

const WORKER_MODULE = "./decrypt_worker.ts";

function spawnDecryptWorker(): WorkerPort | Promise<WorkerPort> | undefined {
  if (hasWebWorkers()) {
    return webWorkerPort(new Worker(new URL("./decrypt_worker.ts", import.meta.url), { type: "module" }));
  }
  if (typeof process !== "undefined" && process.versions?.node) {
    return nodeWorkerPort(new URL(WORKER_MODULE, import.meta.url));
  }
  return undefined;
}

let worker: BackgroundWorker<DecryptInput, string> | undefined;

function decryptWorker(): BackgroundWorker<DecryptInput, string> {
  // Where no worker starts, the asynchronous derivation still leaves the thread free between steps.
  return (worker ??= new BackgroundWorker(spawnDecryptWorker, decryptBlobAsync));
}

function readInput(args: unknown): DecryptInput {
  const map = (typeof args === "object" && args !== null ? args : {}) as Record<string, unknown>;
  const { data, key, salt } = map;
  if (typeof data !== "string" || typeof key !== "string" || typeof salt !== "string") {
    throw new PlatformException("INVALID_ARGUMENT", "decrypt needs the texts data, key and salt");
  }
  return { data, key, salt };
}

/** Installs the browser implementation of "decrypter". */
export function installWebDecrypter(): void {
  setMethodCallHandler(DECRYPTER_CHANNEL, async (method, args) => {
    if (method !== "decrypt") {
      throw new MissingPluginException(`${DECRYPTER_CHANNEL}: unknown method ${method}`);
    }
    const input = readInput(args);
    try {
      return await decryptWorker().run(input);
    } catch (error) {
      // Only the reason travels back: the inputs are secrets.
      const reason = error instanceof Error ? error.message : String(error);
      throw new PlatformException("DECRYPT_FAILED", reason);
    }
  });
}
