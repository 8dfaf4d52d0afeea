// The whole shell over the local backend: the real base part with recording services, fake mechanisms and plug-ins.
import { vi } from "vitest";

import { AppManager } from "../../../core/app/app_manager";
import { AuthenticationType } from "../../../core/app/authentication_manager";
import { IVKQ, type ResaleTS } from "../../../core/app/resale_ts";
import { FakeAuthenticationMechanism } from "../../../core/app/testing/fake_authentication_mechanism";
import { FakePushNotification, FakeStatistics } from "../../../core/app/testing/fake_plugins";
import { PostRecorder } from "../../../core/app/testing/post_recorder";
import { SHELL_NOTIFICATIONS, type ShellBackend } from "../../../core/app/testing/shell_backend";
import { whiteLabelConfig } from "../../../core/configurations/white_label_config";
import { Profile } from "../../../core/model/profile";
import { PageManager } from "../../../core/page/page_manager";
import { BaseServices } from "../../contracts/service_contracts";
import { MainController } from "../../controller/main_controller";
import { CoreServices } from "../../service/core_services";
import { Base } from "../base";
import { freshBaseStores, installRecordingServices } from "./recording_services";

class Souvenirs extends IVKQ {}

/**
 * The fakes here are the very objects handed to the manager, so a test can change them or read
 * them while the shell runs.
 */
export interface ShellFixture {
  manager: AppManager;
  base: Base;
  pages: PageManager;
  otp: FakeAuthenticationMechanism;
  sso: FakeAuthenticationMechanism;
  push: FakePushNotification;
  statistics: FakeStatistics;
  posts: PostRecorder;
  initialize(): Promise<unknown>;
  dispose(): void;
}

/** A user with both tokens and a complete profile: the shell starts signed in. */
export function signInMechanism(mechanism: FakeAuthenticationMechanism): void {
  mechanism.jwtToken = "jwt";
  mechanism.securityToken = "security";
  mechanism.profile = Profile.fromJson({
    firstName: "Ada",
    lastName: "Lovelace",
    gender: "f",
    isLocked: false,
  });
}

export function createShell(
  env: ShellBackend,
  options: { signedIn?: boolean; resale?: ResaleTS; stored?: boolean } = {},
): ShellFixture {
  // Stores and services are replaced before the base and the manager are constructed, so anything
  // these look up while being built is already the fresh set.
  freshBaseStores();
  const journal = env.journal;
  installRecordingServices(journal);
  // The real update does not run: a call with true only adds "spectator:true" and resolves. The
  // spy stays until dispose restores it.
  vi.spyOn(MainController, "updateSpectatorStatus").mockImplementation((isLocked) => {
    journal.push(`spectator:${isLocked}`);
    return Promise.resolve();
  });
  const otp = new FakeAuthenticationMechanism(AuthenticationType.otp);
  const sso = new FakeAuthenticationMechanism(AuthenticationType.aws);
  // Mechanisms, plug-ins, services and posts share the backend's journal, so their entries form
  // one ordered sequence.
  otp.journal = journal;
  sso.journal = journal;
  // Leaving the option out means signed in; only an explicit false skips this. The sso mechanism
  // gets no tokens here either way.
  if (options.signedIn !== false) signInMechanism(otp);
  const base = new Base();
  const pages = new PageManager();
  const push = new FakePushNotification(journal);
  const statistics = new FakeStatistics(journal);
  const manager = new AppManager(base, pages, push, options.resale, new Souvenirs(), statistics);
  const posts = new PostRecorder(SHELL_NOTIFICATIONS, journal);
  return {
    manager,
    base,
    pages,
    otp,
    sso,
    push,
    statistics,
    posts,
    initialize: async () => {
      // As after an earlier run, unless the case is a first start: the served configuration is stored.
      if (options.stored !== false) await env.storeServedConfig();
      return manager.initialize({
        apiKey: env.apiKey,
        modules: ["core", "base", "resale_ts"],
        mechanisms: [otp, sso],
        crowDin: env.crowDin,
        otherConfig: whiteLabelConfig,
        screenshotProtection: env.screenshot,
        languages: ["de", "en"],
      });
    },
    dispose: () => {
      // The manager goes first, while the recording services and spies are still in place to take
      // whatever its teardown calls. The resets come last and put the default services back for
      // the next test.
      manager.dispose();
      posts.dispose();
      // Restores every spy made through vi.spyOn, including those a test added with traceCalls.
      vi.restoreAllMocks();
      CoreServices.reset();
      BaseServices.reset();
    },
  };
}

/** The entries of `journal` from `from` on that start with one of the prefixes, in order. */
export function markers(journal: readonly string[], from: number, prefixes: readonly string[]): string[] {
  // Take from as the journal's length before the step under test. For ["A.start", "B.stop",
  // "A.stop"], from 1 and the prefix "A." the result is ["A.stop"]. Keep the dot in a prefix,
  // since "A" alone would also match "AB.stop"; an empty prefix list gives an empty result.
  return journal.slice(from).filter((entry) => prefixes.some((prefix) => entry.startsWith(prefix)));
}
