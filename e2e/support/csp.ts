// Every Content-Security-Policy violation in the app's pages, reported to the test that caused it.
import type { BrowserContext } from "@playwright/test";

export interface PolicyViolation {
  readonly directive: string;
  readonly blocked: string;
  readonly page: string;
}

const BINDING = "__reportPolicyViolation";

/**
 * Listens in every page of the context (its top document: a framed shop has its own policy) and
 * returns what has been reported so far.
 */
export async function watchPolicyViolations(context: BrowserContext): Promise<() => PolicyViolation[]> {
  const seen: PolicyViolation[] = [];
  await context.exposeBinding(BINDING, (_source, violation: PolicyViolation) => {
    seen.push(violation);
  });
  await context.addInitScript((binding) => {
    if (window !== window.top) return;
    document.addEventListener("securitypolicyviolation", (event) => {
      const report = (window as unknown as Record<string, (v: unknown) => Promise<void>>)[binding];
      void report?.({
        directive: event.effectiveDirective,
        blocked: event.blockedURI,
        page: event.documentURI,
      });
    });
  }, BINDING);
  return () => [...seen];
}
