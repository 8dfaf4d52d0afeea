// The local backend's link to the user-pool emulator: pool accounts for code sign-in, pool ID tokens.
import { createHash, createPublicKey, type JsonWebKey, type KeyObject, verify } from "node:crypto";

export interface UserPoolAddress {
  url: string;
  poolId: string;
  clientId: string;
}

interface JwkSet {
  keys?: (JsonWebKey & { kid?: string })[];
}

/** The pool password a code stands for: Base64 of the SHA-256 digest of its UTF-8 bytes. */
export function codePassword(code: string): string {
  return createHash("sha256").update(code, "utf8").digest("base64");
}

function jsonPart(part: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, "base64url").toString("utf8"));
    return value !== null && typeof value === "object" && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

export class PoolLink {
  private constructor(
    readonly address: UserPoolAddress,
    private readonly keys: Map<string, KeyObject>,
  ) {}

  /** Reads the pool's signing keys once; the emulator's keys never change while it runs. */
  static async connect(address: UserPoolAddress): Promise<PoolLink> {
    const response = await fetch(`${address.url}/${address.poolId}/.well-known/jwks.json`);
    if (!response.ok) throw new Error(`the user pool's keys answered ${response.status}`);
    const set = (await response.json()) as JwkSet;
    const keys = new Map<string, KeyObject>();
    for (const jwk of set.keys ?? []) {
      if (typeof jwk.kid === "string") keys.set(jwk.kid, createPublicKey({ key: jwk, format: "jwk" }));
    }
    return new PoolLink(address, keys);
  }

  /** The e-mail of a valid pool ID token of this pool and app client, else undefined. */
  verifyIdToken(token: string | undefined, nowMs: number): string | undefined {
    const parts = token?.split(".");
    if (!parts || parts.length !== 3) return undefined;
    const [head, body, signature] = parts as [string, string, string];
    const header = jsonPart(head);
    const claims = jsonPart(body);
    if (!header || !claims || header.alg !== "RS256" || typeof header.kid !== "string") return undefined;
    const key = this.keys.get(header.kid);
    if (!key) return undefined;
    const signed = verify(
      "RSA-SHA256",
      Buffer.from(`${head}.${body}`),
      key,
      Buffer.from(signature, "base64url"),
    );
    if (!signed) return undefined;
    const { url, poolId, clientId } = this.address;
    if (claims.iss !== `${url}/${poolId}` || claims.aud !== clientId || claims.token_use !== "id")
      return undefined;
    if (typeof claims.exp !== "number" || claims.exp * 1000 <= nowMs) return undefined;
    return typeof claims.email === "string" ? claims.email.toLowerCase() : undefined;
  }

  private async call(operation: string, input: Record<string, unknown>): Promise<Record<string, unknown>> {
    const response = await fetch(`${this.address.url}/`, {
      method: "POST",
      headers: {
        "content-type": "application/x-amz-json-1.1",
        "x-amz-target": `AWSCognitoIdentityProviderService.${operation}`,
      },
      body: JSON.stringify(input),
    });
    const answer = (await response.json().catch(() => ({}))) as Record<string, unknown>;
    if (!response.ok) {
      const named = typeof answer.code === "string" ? answer.code : answer.__type;
      throw new PoolCallError(operation, response.status, typeof named === "string" ? named : "unknown");
    }
    return answer;
  }

  /** Creates the pool account when missing (verified e-mail, no invitation) and gives it the code's password. */
  async setCodePassword(email: string, code: string): Promise<void> {
    const { poolId } = this.address;
    try {
      await this.call("AdminCreateUser", {
        UserPoolId: poolId,
        Username: email,
        MessageAction: "SUPPRESS",
        UserAttributes: [
          { Name: "email", Value: email },
          { Name: "email_verified", Value: "true" },
        ],
      });
    } catch (error) {
      if (!(error instanceof PoolCallError && error.code.endsWith("UsernameExistsException"))) throw error;
    }
    // Permanent: a temporary password would answer the sign-in with a challenge, not a session.
    await this.call("AdminSetUserPassword", {
      UserPoolId: poolId,
      Username: email,
      Password: codePassword(code),
      Permanent: true,
    });
  }
}

export class PoolCallError extends Error {
  constructor(
    readonly operation: string,
    readonly status: number,
    readonly code: string,
  ) {
    super(`${operation} answered ${status} ${code}`);
  }
}
