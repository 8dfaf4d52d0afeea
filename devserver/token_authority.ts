// Identity tokens (JWT form, HMAC-signed with a per-server secret) and the backend's security tokens.
import { createHmac, randomBytes, timingSafeEqual } from "node:crypto";

export const DEFAULT_IDENTITY_TTL_MS = 60 * 60 * 1000;

interface SecurityGrant {
  email: string;
  generation: number;
}

function base64url(data: string | Buffer): string {
  return Buffer.from(data).toString("base64url");
}

/**
 * Identity tokens carry their own claims and are checked by signature, generation and expiry, with
 * no record kept here. Security tokens are random strings that mean something only while the
 * grants map holds them. The secret is drawn per instance, so an identity token from another
 * instance fails the signature check.
 */
export class TokenAuthority {
  private readonly secret = randomBytes(32);
  private identityGeneration = 0;
  private securityGeneration = 0;
  private grants = new Map<string, SecurityGrant>();

  constructor(private readonly now: () => number) {}

  issueIdentity(email: string, ttlMs = DEFAULT_IDENTITY_TTL_MS): string {
    // The clock runs in milliseconds, the claims in whole seconds. The lifetime is rounded up and
    // is at least one second: at 10900 ms with a ttl of 500 ms, iat is 10 and exp is 11.
    const issuedAt = Math.floor(this.now() / 1000);
    const header = base64url(JSON.stringify({ alg: "HS256", typ: "JWT" }));
    const payload = base64url(
      JSON.stringify({
        sub: `local-${base64url(email).slice(0, 24)}`,
        email,
        "cognito:username": email,
        token_use: "id",
        iat: issuedAt,
        exp: issuedAt + Math.max(1, Math.ceil(ttlMs / 1000)),
        gen: this.identityGeneration,
        jti: randomBytes(8).toString("hex"),
      }),
    );
    return `${header}.${payload}.${this.sign(`${header}.${payload}`)}`;
  }

  /** The e-mail the identity token was issued for, or undefined when it is forged, expired or revoked. */
  verifyIdentity(token: string | undefined): string | undefined {
    if (!token) return undefined;
    const parts = token.split(".");
    if (parts.length !== 3) return undefined;
    const [header, payload, signature] = parts as [string, string, string];
    const expected = Buffer.from(this.sign(`${header}.${payload}`));
    const given = Buffer.from(signature);
    // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined;
    let claims: { email?: unknown; exp?: unknown; gen?: unknown };
    try {
      claims = JSON.parse(Buffer.from(payload, "base64url").toString("utf8")) as typeof claims;
    } catch {
      return undefined;
    }
    if (typeof claims.email !== "string" || typeof claims.exp !== "number") return undefined;
    if (claims.gen !== this.identityGeneration) return undefined;
    // The expiry instant itself is already too late: exp 11 is refused from 11000 ms on.
    if (claims.exp * 1000 <= this.now()) return undefined;
    return claims.email;
  }

  issueSecurity(email: string): string {
    const token = randomBytes(24).toString("base64url");
    this.grants.set(token, { email, generation: this.securityGeneration });
    return token;
  }

  verifySecurity(token: string | undefined): string | undefined {
    if (!token) return undefined;
    const grant = this.grants.get(token);
    if (!grant || grant.generation !== this.securityGeneration) return undefined;
    return grant.email;
  }

  revokeSecurity(token: string): void {
    this.grants.delete(token);
  }

  /**
   * Grants keep the e-mail as it was issued, so both sides are lower-cased here. Deleting from a
   * Map while iterating over it is allowed.
   */
  revokeUser(email: string): void {
    const wanted = email.toLowerCase();
    for (const [token, grant] of this.grants) {
      if (grant.email.toLowerCase() === wanted) this.grants.delete(token);
    }
  }

  /**
   * An omitted option counts as true. Raising the identity generation is what revokes identity
   * tokens, since there is no list of them to clear.
   */
  expire(options: { identity?: boolean; security?: boolean } = {}): void {
    if (options.identity ?? true) this.identityGeneration++;
    if (options.security ?? true) {
      this.securityGeneration++;
      this.grants.clear();
    }
  }

  private sign(input: string): string {
    return createHmac("sha256", this.secret).update(input).digest("base64url");
  }
}
