// The local backend's parts and the control operations that tests drive them with.
import { BackendState } from "./backend_state";
import { FaultTable } from "./fault_table";
import { withPictureOrigin } from "./picture_service";
import type { PoolLink } from "./pool_link";
import { RequestJournal } from "./request_journal";
import type { BackendServices } from "./routes/route";
import { brandAppId, defaultConfig, defaultVersion, loadDefaultSeed } from "./seed_loader";
import { ServerClock } from "./server_clock";
import { type TicketShop, withShopOrigin } from "./ticket_shop";
import { TokenAuthority } from "./token_authority";
import { historyView, receivedView, sentView } from "./transfer_views";
import { buildTranslationArchive } from "./translation_archive";
import type { ConfigChange, DevServerControl, JsonObject, StartOptions, UserSnapshot, Wallet } from "./types";
import { nestedList } from "./wallet_ops";

/**
 * Owns the parts of one local backend and hands them out in two ways: `services` gives the request
 * handler the current state, clock and tokens, and `control` gives tests the operations that
 * change them. The seed and the defaults are prepared once in the constructor; `freshState` builds
 * the mutable state from them, at the start and again on each reset. A reset replaces the state
 * and token objects instead of emptying them, so code that needs the current ones has to ask again
 * rather than hold on to them.
 */
export class DevBackend {
  readonly clock: ServerClock;
  readonly faults = new FaultTable();
  readonly journal = new RequestJournal();
  tokens: TokenAuthority;
  private state: BackendState;
  private readonly seed: Wallet;
  private readonly defaults: { config: JsonObject; version: JsonObject };
  private readonly startNow: number | Date | undefined;
  private readonly mobileAppId = brandAppId();
  private readonly seedArchive = buildTranslationArchive();
  private translationArchive = this.seedArchive;

  constructor(
    private readonly options: StartOptions = {},
    private readonly pool?: PoolLink,
    private readonly shop?: TicketShop,
  ) {
    const pictures = options.pictureOrigin ?? "";
    // The clone keeps the caller's own seed object out of the backend's hands.
    this.seed = withPictureOrigin(
      withShopOrigin(structuredClone(options.seed ?? loadDefaultSeed()), shop?.origin ?? ""),
      pictures,
    );
    this.defaults = { config: withPictureOrigin(defaultConfig(), pictures), version: defaultVersion() };
    this.startNow = options.now;
    this.clock = new ServerClock(options.now);
    this.tokens = new TokenAuthority(() => this.clock.now());
    // Has to come last: building the state reads the seed, the defaults and the clock's current
    // time.
    this.state = this.freshState();
  }

  services(): BackendServices {
    return {
      state: this.state,
      clock: this.clock,
      tokens: this.tokens,
      mobileAppId: this.mobileAppId,
      translationArchive: this.translationArchive,
      fixedSignInCode: this.options.fixedSignInCode,
      pool: this.pool,
      log: this.options.log ?? (() => undefined),
    };
  }

  private freshState(): BackendState {
    // The seed's dates are shifted to the clock's time at this moment; moving the clock later
    // doesn't shift them again.
    return new BackendState(this.seed, this.defaults, this.clock.now());
  }

  private userOrThrow(email: string) {
    const user = this.state.user(email);
    if (!user) throw new Error(`no user ${email} on the local backend`);
    return user;
  }

  /**
   * Field initialisers run before the constructor body, when clock, tokens and state aren't set
   * yet. The arrow functions read them at call time, which also makes them see the objects a reset
   * puts in place.
   */
  readonly control: DevServerControl = {
    setNow: (time) => this.clock.setNow(time),
    advance: (ms) => this.clock.advance(ms),
    resumeClock: () => this.clock.resume(),
    now: () => this.clock.now(),
    fault: (pattern, fault, options) => this.faults.add(pattern, fault, options),
    clearFaults: () => this.faults.clear(),
    requests: (pattern, method) => this.journal.list(pattern, method),
    count: (pattern, method) => this.journal.count(pattern, method),
    reset: () => {
      this.faults.clear();
      this.journal.clear();
      // The clock goes back before the state is rebuilt, because the seed's dates are shifted to
      // its time. A start time given in the options is applied again in between.
      this.clock.reset();
      if (this.startNow !== undefined) this.clock.setNow(this.startNow);
      this.tokens = new TokenAuthority(() => this.clock.now());
      this.state = this.freshState();
      this.translationArchive = this.seedArchive;
    },
    setTranslationArchive: (bytes) => {
      // Copied, so that later writes to the caller's array don't change the served archive;
      // undefined brings back the built one.
      this.translationArchive = bytes === undefined ? this.seedArchive : new Uint8Array(bytes);
    },
    users: () => this.state.emails(),
    issueIdentityToken: (email, options) => {
      // An e-mail not seen before becomes a user without profile, so a test can sign in someone
      // the seed lacks.
      this.state.ensureUser(email);
      return this.tokens.issueIdentity(email.trim().toLowerCase(), options?.ttlMs);
    },
    signIn: (email, options) => {
      const identityToken = this.control.issueIdentityToken(email, options);
      // The lifetime in `options` applies to the identity token; the security token is issued
      // without one.
      return { identityToken, securityToken: this.tokens.issueSecurity(email.trim().toLowerCase()) };
    },
    expireTokens: (options) => this.tokens.expire(options),
    state: (email) => this.snapshot(email),
    setLocked: (email, locked) => {
      // Throws for an unknown e-mail, unlike `keepPoolAccount`, which creates the user.
      this.userOrThrow(email).locked = locked;
    },
    setConfig: (change) => {
      // The configuration is replaced by a changed copy, and the caller gets another copy, so
      // editing the returned object has no effect on the server.
      this.state.config = changedConfig(this.state.config, change);
      return structuredClone(this.state.config);
    },
    setVersionAnswer: (answer) => {
      this.state.version = typeof answer === "string" ? answer : structuredClone(answer);
    },
    lastSignInCode: (email) => {
      const sent = this.state.user(email)?.signIn.sent;
      // With nothing sent the index is -1, which reads as undefined and so gives no code.
      const last = sent?.[sent.length - 1];
      return typeof last?.code === "string" ? last.code : undefined;
    },
    keepPoolAccount: (email, keep) => {
      this.state.ensureUser(email).signIn.keepPoolAccount = keep;
    },
    buyOnShop: (shopId) => this.shop?.buy(shopId) ?? false,
  };

  private snapshot(email: string): UserSnapshot {
    const user = this.userOrThrow(email);
    // Copies let a test keep a snapshot and compare it with a later one while the user's records
    // go on changing.
    const copy = <T>(value: T): T => structuredClone(value);
    return {
      email: user.email,
      profile: copy(user.profile),
      preference: copy(user.preference),
      personalConfig: copy(user.personalConfig),
      locked: user.locked,
      deviceToken: copy(user.deviceToken),
      wallet: copy(nestedList(user, () => true)),
      transfers: {
        sent: sentView(this.state, user),
        received: receivedView(this.state, user),
        history: historyView(this.state, user),
      },
      activations: copy(user.activations),
      secondaryActivations: copy(user.secondaryActivations),
      deactivations: copy(user.deactivations),
      logs: copy(user.logs),
      holderChanges: copy(user.holderChanges),
      returns: copy(user.returns),
      signInCodes: { sent: copy(user.signIn.sent), verified: copy(user.signIn.verified) },
      accountDeleted: user.accountDeleted,
    };
  }
}

function changedConfig(config: JsonObject, change: ConfigChange): JsonObject {
  const next = structuredClone(config);
  // A configuration without logic entries gets an empty object, so the steps below can write to
  // it.
  const logic = (next.logic ?? {}) as JsonObject;
  next.logic = logic;
  // Null removes the entry, undefined leaves it alone, and a list replaces it.
  if (change.loginModes === null) delete logic.loginModes;
  else if (change.loginModes !== undefined) logic.loginModes = [...change.loginModes];
  if (change.crowdinBuildId !== undefined) logic.crowdinBuildId = change.crowdinBuildId;
  if (change.cognito === null) delete next.cognito;
  else if (change.cognito !== undefined) next.cognito = structuredClone(change.cognito);
  if (change.features !== undefined) next.features = [...change.features];
  if (change.featuresOn !== undefined || change.featuresOff !== undefined) {
    // Works on the list as possibly replaced just above. The set keeps the existing order, appends
    // new ids and drops repeats; removals come last. From a, b with c and a switched on and a
    // switched off, the result is b, c.
    const on = new Set([...((next.features as string[] | undefined) ?? []), ...(change.featuresOn ?? [])]);
    for (const id of change.featuresOff ?? []) on.delete(id);
    next.features = [...on];
  }
  // Applied last, so an entry given here wins over `loginModes` or `crowdinBuildId` from the same
  // change.
  for (const [key, value] of Object.entries(change.logic ?? {})) {
    if (value === null) delete logic[key];
    else logic[key] = structuredClone(value);
  }
  return next;
}
