// A CoreStorage whose values are stored AES-encrypted as Base64 texts under the owner's key text.
import {
  BackgroundWorker,
  hasWebWorkers,
  nodeWorkerPort,
  webWorkerPort,
  type WorkerPort,
} from "../../platform/worker/background_worker";
import { Encryptor } from "../util/encryptor";
import { intText } from "../util/int_text";
import { CoreStorage } from "./core_storage";
import type { EncryptionInput } from "./value_encryption_task";

const WORKER_MODULE = "./value_encryption_worker.ts";

function spawnEncryptionWorker(): WorkerPort | Promise<WorkerPort> | undefined {
  if (hasWebWorkers()) {
    // The path is written out here although WORKER_MODULE holds it: bundlers such as Vite find a
    // worker by this literal `new Worker(new URL(...))` form and would not bundle it from a
    // constant.
    return webWorkerPort(
      new Worker(new URL("./value_encryption_worker.ts", import.meta.url), { type: "module" }),
    );
  }
  // `typeof` comes first because naming an undeclared `process` would throw a ReferenceError.
  if (typeof process !== "undefined" && process.versions?.node) {
    return nodeWorkerPort(new URL(WORKER_MODULE, import.meta.url));
  }
  return undefined;
}

let worker: BackgroundWorker<EncryptionInput, string> | undefined;

/** The in-place encryption, loaded on first use like the rest of the cipher library. */
async function encryptInPlace(input: EncryptionInput): Promise<string> {
  const { encryptValue } = await import("./value_encryption_task");
  return encryptValue(input);
}

function encryptionWorker(): BackgroundWorker<EncryptionInput, string> {
  return (worker ??= new BackgroundWorker(spawnEncryptionWorker, encryptInPlace));
}

export class EncryptedStorage extends CoreStorage {
  private readonly _encryptor: Encryptor;
  /** The latest write per key: writes land in the order they were started, whatever the worker does. */
  private readonly writes = new Map<string, Promise<boolean>>();

  private constructor(
    prefix: string,
    private readonly keyText: string,
    encryptor: Encryptor,
  ) {
    super(prefix);
    this._encryptor = encryptor;
  }

  static override async shared(prefix: string, aesKey?: string): Promise<EncryptedStorage> {
    // Spreading counts code points, so a character outside the basic plane counts once where
    // `length` says 2. A missing key counts as 0 and is refused before a store is opened.
    const length = aesKey === undefined ? 0 : [...aesKey].length;
    if (aesKey === undefined || ![16, 24, 32].includes(length)) {
      throw new Error("aesKey length must be 16 | 24 | 32");
    }
    const storage = new EncryptedStorage(prefix, aesKey, new Encryptor(aesKey));
    await storage.open();
    return storage;
  }

  override getString(key: string): string | undefined {
    const stored = super.getString(key);
    return stored === undefined ? undefined : (this._encryptor.decryptString(stored) ?? undefined);
  }

  /**
   * Numbers are stored as encrypted text too, so this reads through the text getter of the base
   * class, not its `getInt`. A null from the decryption becomes undefined, the same answer as for
   * a missing key.
   */
  override getInt(key: string): number | undefined {
    const stored = super.getString(key);
    return stored === undefined ? undefined : (this._encryptor.decryptInt(stored) ?? undefined);
  }

  override getBool(key: string): boolean | undefined {
    const stored = super.getString(key);
    return stored === undefined ? undefined : (this._encryptor.decryptBool(stored) ?? undefined);
  }

  override setString(key: string, value: string): Promise<boolean> {
    return this.writeEncrypted(key, value);
  }

  override setInt(key: string, value: number): Promise<boolean> {
    return this.writeEncrypted(key, intText(value));
  }

  override setBool(key: string, value: boolean): Promise<boolean> {
    return this.writeEncrypted(key, value ? "true" : "false");
  }

  override remove(key: string): Promise<boolean> {
    return this.after(key, () => super.remove(key));
  }

  /**
   * Encryption starts at once, while the storing waits for earlier operations on the same key.
   * Until the returned promise settles, a read can still give the old value.
   */
  private writeEncrypted(key: string, text: string): Promise<boolean> {
    const encrypted = encryptionWorker().run({ keyText: this.keyText, text });
    // An unobserved rejection would surface before the write's turn comes.
    encrypted.catch(() => undefined);
    // A failed encryption is rethrown by this await, so it still reaches the caller although it
    // was silenced above.
    return this.after(key, async () => super.setString(key, await encrypted));
  }

  /**
   * Chains a step behind the last one for its key; other keys don't wait. With a set, a second set
   * and a remove started in a row, the remove runs last and the key ends up absent.
   */
  private after(key: string, step: () => Promise<boolean>): Promise<boolean> {
    const previous = this.writes.get(key) ?? Promise.resolve(true);
    // An earlier failure is swallowed here only for the chain; its own caller still sees it, and
    // the next step runs regardless.
    const next = previous.catch(() => false).then(step);
    this.writes.set(key, next);
    void next
      .catch(() => false)
      .then(() => {
        // Only the newest entry may clear the slot. If an older write removed a newer one's entry,
        // a third write would not wait for the second.
        if (this.writes.get(key) === next) this.writes.delete(key);
      });
    return next;
  }
}
