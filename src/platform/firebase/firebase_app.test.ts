/*
 * Checks that an incomplete project record is refused before the Firebase SDK is asked for, with
 * an error that lists the fields at fault.
 */
import { describe, expect, it } from "vitest";

import { type FirebaseProject, firebaseSdkLoads, loadFirebaseApp } from "./firebase_app";

const project: FirebaseProject = {
  apiKey: "test-api-key",
  projectId: "wallet-test",
  appId: "1:000000000000:web:0000000000000000",
  messagingSenderId: "000000000000",
  measurementId: "G-TEST",
  vapidKey: "test-vapid-key",
};

describe("loadFirebaseApp", () => {
  // A field counts as missing when it is no text or is blank after trimming; the names come in the
  // order of `PROJECT_FIELDS`, not of the patch.
  it.each<[string, Partial<Record<keyof FirebaseProject, unknown>>, string[]]>([
    ["no VAPID key", { vapidKey: undefined }, ["vapidKey"]],
    ["blank texts", { apiKey: " ", appId: "" }, ["apiKey", "appId"]],
    ["a number for a text", { messagingSenderId: 123 }, ["messagingSenderId"]],
  ])("refuses a project record with %s, before asking for the SDK", async (_name, patch, missing) => {
    const broken = { ...project, ...patch } as FirebaseProject;
    await expect(loadFirebaseApp(broken)).rejects.toMatchObject({ name: "FirebaseProjectError", missing });
    expect(firebaseSdkLoads()).toBe(0);
  });
});
