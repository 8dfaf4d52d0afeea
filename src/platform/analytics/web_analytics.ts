// Analytics in the browser: the Firebase SDK, loaded only for a build that names a project, or the local log.
import { type FirebaseProject, loadFirebaseApp } from "../firebase/firebase_app";
import { type AnalyticsClient, type AnalyticsPlatform, LocalAnalytics } from "./analytics_platform";

/** Without a project, events go to `print` (the developer console) and the local ring buffer. */
export function webAnalyticsPlatform(
  project: FirebaseProject | undefined,
  print: (text: string) => void,
): AnalyticsPlatform {
  if (!project) return new LocalAnalytics(print);
  return { initialize: () => openFirebaseAnalytics(project) };
}

async function openFirebaseAnalytics(project: FirebaseProject): Promise<AnalyticsClient> {
  const app = await loadFirebaseApp(project);
  const sdk = await import("firebase/analytics");
  if (!(await sdk.isSupported())) throw new Error("This browser can't send analytics");
  const analytics = sdk.getAnalytics(app);
  return {
    logEvent: (name, parameters) => {
      sdk.logEvent(analytics, name, parameters);
      return Promise.resolve();
    },
  };
}
