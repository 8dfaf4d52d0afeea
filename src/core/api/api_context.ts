// What the backend client reads from a store that another part owns: the security e-mail.

/**
 * The remote configuration store installs its reader here at start-up; until then no security
 * e-mail is sent.
 */
export class ApiContext {
  /** The e-mail sent as "x-security-email" when it is present and not empty. */
  static securityEmail: () => string | undefined = () => undefined;

  /** Puts the default back (tests). */
  static reset(): void {
    ApiContext.securityEmail = () => undefined;
  }
}
