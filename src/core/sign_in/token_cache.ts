// The pool client's token cache: a preference store of its own whose values are kept encrypted.
import { EncryptedStorage } from "../storage/encrypted_storage";
import type { PoolTokens } from "./pool_tokens";

export class TokenCache {
  private opened: Promise<EncryptedStorage> | undefined;

  constructor(
    /** "sso.cognito_storage" or "otp.cognito_storage". */
    readonly name: string,
    private readonly aesKey: () => string,
  ) {}

  /** Opened at the first use and kept. */
  private store(): Promise<EncryptedStorage> {
    this.opened ??= EncryptedStorage.shared(this.name, this.aesKey()).catch((error: unknown) => {
      this.opened = undefined;
      throw error;
    });
    return this.opened;
  }

  async getItem(key: string): Promise<string | undefined> {
    return (await this.store()).getString(key);
  }

  async setItem(key: string, value: string): Promise<string> {
    await (await this.store()).setString(key, value);
    return value;
  }

  async removeItem(key: string): Promise<string | undefined> {
    const store = await this.store();
    const before = store.getString(key);
    await store.remove(key);
    return before;
  }
}

/** The cache keys of one app client: its last signed-in user and that user's tokens. */
export class SessionKeys {
  constructor(private readonly clientId: string) {}

  get lastUser(): string {
    return `${this.clientId}.LastAuthUser`;
  }

  token(user: string, kind: keyof PoolTokens): string {
    return `${this.clientId}.${user}.${kind}`;
  }
}
