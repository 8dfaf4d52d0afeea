// The Firebase project of a white-label build and the one place where the SDK's app module is loaded.
import type { FirebaseApp } from "firebase/app";

/** A Firebase web project as its console gives it, plus the key that web push signs with. */
export interface FirebaseProject {
  readonly apiKey: string;
  readonly projectId: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly measurementId: string;
  /** The public VAPID key of the project's web push certificate. */
  readonly vapidKey: string;
}

const PROJECT_FIELDS = [
  "apiKey",
  "projectId",
  "appId",
  "messagingSenderId",
  "measurementId",
  "vapidKey",
] as const;

/** A build configuration's project record that lacks a field; its message names the fields. */
export class FirebaseProjectError extends Error {
  constructor(readonly missing: readonly string[]) {
    super(`The Firebase project record lacks ${missing.join(", ")}`);
    this.name = "FirebaseProjectError";
  }
}

/** Throws `FirebaseProjectError` unless every field is a non-empty text. */
export function checkFirebaseProject(project: FirebaseProject): void {
  const record = project as unknown as Record<string, unknown>;
  const missing = PROJECT_FIELDS.filter((field) => {
    const value = record[field];
    return typeof value !== "string" || value.trim() === "";
  });
  if (missing.length > 0) throw new FirebaseProjectError(missing);
}

let sdkLoads = 0;

/** How often the SDK was asked for in this page (tests: none without a configured project). */
export function firebaseSdkLoads(): number {
  return sdkLoads;
}

/**
 * The project's app, loaded on first use. Only a dynamic import keeps the SDK out of the first
 * route's code and off the network of a build that names no project.
 */
export async function loadFirebaseApp(project: FirebaseProject): Promise<FirebaseApp> {
  checkFirebaseProject(project);
  sdkLoads += 1;
  const { getApps, initializeApp } = await import("firebase/app");
  const existing = getApps()[0];
  if (existing) return existing;
  return initializeApp({
    apiKey: project.apiKey,
    projectId: project.projectId,
    appId: project.appId,
    messagingSenderId: project.messagingSenderId,
    measurementId: project.measurementId,
  });
}
