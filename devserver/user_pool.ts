// The local user-pool emulator: a child process on loopback with its own fresh data folder.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdir, mkdtemp, readFile, rm, writeFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";

export const LOCAL_POOL_ID = "local_devpool";
export const LOCAL_CLIENT_ID = "localdevclient";
const HOST = "127.0.0.1";
const READY_TIMEOUT_MS = 20_000;

export interface UserPoolOptions {
  /** 0 or absent: a free port. */
  port?: number;
  /** Every code the emulator hands out (confirmation, password reset). */
  code?: string;
  /** The emulator's console lines; dropped when absent. */
  log?: (line: string) => void;
}

export interface UserPoolEmulator {
  url: string;
  port: number;
  pid: number;
  poolId: string;
  clientId: string;
  dataDir: string;
  /** The confirmation code of a pool user as the emulator stored it, read from its pool file. */
  confirmationCode(email: string): Promise<string | undefined>;
  /** One service operation sent straight to the emulator (tests arrange pool accounts with it). */
  call(
    operation: string,
    input: Record<string, unknown>,
  ): Promise<{ status: number; body: Record<string, unknown> }>;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, HOST, () => {
      const address = probe.address();
      const port = typeof address === "object" && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

/** The derived sign-in password is Base64 of a digest: 44 characters, mixed case, digits and symbols. */
const PASSWORD_POLICY = {
  MinimumLength: 8,
  RequireLowercase: false,
  RequireUppercase: false,
  RequireNumbers: false,
  RequireSymbols: false,
};

async function writeDataFolder(dataDir: string, port: number): Promise<void> {
  const configDir = join(dataDir, ".cognito");
  const dbDir = join(configDir, "db");
  await mkdir(dbDir, { recursive: true });
  const poolOptions = {
    Id: LOCAL_POOL_ID,
    UsernameAttributes: ["email"],
    Policies: { PasswordPolicy: PASSWORD_POLICY },
    MfaConfiguration: "OFF",
  };
  const config = {
    ServerConfig: { hostname: HOST, port, https: false },
    TokenConfig: { IssuerDomain: `http://${HOST}:${port}` },
    UserPoolDefaults: { UsernameAttributes: ["email"], Policies: { PasswordPolicy: PASSWORD_POLICY } },
  };
  const now = new Date().toISOString();
  const clients = {
    Clients: {
      [LOCAL_CLIENT_ID]: {
        ClientId: LOCAL_CLIENT_ID,
        ClientName: LOCAL_CLIENT_ID,
        UserPoolId: LOCAL_POOL_ID,
        ExplicitAuthFlows: ["ALLOW_USER_PASSWORD_AUTH", "ALLOW_REFRESH_TOKEN_AUTH"],
        CreationDate: now,
        LastModifiedDate: now,
      },
    },
  };
  await writeFile(join(configDir, "config.json"), JSON.stringify(config, null, 2));
  await writeFile(join(dbDir, "clients.json"), JSON.stringify(clients, null, 2));
  await writeFile(join(dbDir, `${LOCAL_POOL_ID}.json`), JSON.stringify({ Users: {}, Options: poolOptions }));
}

/** The emulator's line once its server is bound: "… running on http://127.0.0.1:<port>". */
const BOUND_LINE = /running on https?:\/\/\S*:(\d+)/;
// eslint-disable-next-line no-control-regex -- the emulator colours its lines
const COLOUR_CODES = /\x1b\[[0-9;]*m/g;

/**
 * Whether the child has said that it bound `port`. An answer from /health alone can't tell: when
 * another process (a parallel worker's emulator) took the port first, that one answers there, while
 * this child fails to bind and exits a moment later.
 */
function boundReport(child: ChildProcess, port: number): () => boolean {
  let bound = false;
  for (const stream of [child.stdout, child.stderr]) {
    let pending = "";
    stream?.on("data", (chunk: string) => {
      pending = `${pending}${chunk}`.replace(COLOUR_CODES, "");
      const lines = pending.split("\n");
      pending = lines.pop() ?? "";
      if (lines.some((line) => BOUND_LINE.exec(line)?.[1] === String(port))) bound = true;
    });
  }
  return () => bound;
}

async function waitForHealth(url: string, child: ChildProcess, isBound: () => boolean): Promise<void> {
  const deadline = Date.now() + READY_TIMEOUT_MS;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) {
      throw new EmulatorExitedError(`the user-pool emulator exited with ${child.exitCode}`);
    }
    if (isBound()) {
      try {
        const response = await fetch(`${url}/health`);
        if (response.ok) return;
      } catch {
        // not answering yet
      }
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error("the user-pool emulator did not answer /health in time");
}

function exited(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => child.once("exit", () => resolve()));
}

interface PoolFileUser {
  Attributes?: { Name: string; Value: string }[];
  ConfirmationCode?: string;
}

/** A record of the emulator's log starts with its time in brackets; the lines after it belong to it. */
const RECORD_START = /^\[\d+\]/;
/** The backend creates a pool account at every code it sends; one that exists already is expected. */
const EXPECTED_REJECT = /Error handling target: AdminCreateUser/;

/**
 * The emulator's lines for `log`, prefixed, without the records of the account creations that the
 * backend expects to be refused (a stack trace at every sign-in of a known user would look like a fault).
 */
export function emulatorLog(log: (line: string) => void): (line: string) => void {
  let skipping = false;
  return (line) => {
    if (RECORD_START.test(line)) skipping = EXPECTED_REJECT.test(line);
    if (!skipping) log(`user pool: ${line}`);
  };
}

/** The pool file's users: e-mail → the code the emulator last handed out (confirmation or password reset). */
async function poolCodes(dataDir: string): Promise<Map<string, string>> {
  const file = join(dataDir, ".cognito", "db", `${LOCAL_POOL_ID}.json`);
  const pool = JSON.parse(await readFile(file, "utf8")) as { Users?: Record<string, PoolFileUser> };
  const codes = new Map<string, string>();
  for (const user of Object.values(pool.Users ?? {})) {
    const email = user.Attributes?.find((attribute) => attribute.Name === "email")?.Value;
    if (email !== undefined && user.ConfirmationCode !== undefined) codes.set(email, user.ConfirmationCode);
  }
  return codes;
}

/**
 * Tells each code the emulator hands out (registration, password reset) as it appears in its pool file:
 * the emulator itself prints none for accounts registered by e-mail. Answers the function that stops it.
 */
export function announcePoolCodes(
  pool: Pick<UserPoolEmulator, "dataDir">,
  log: (line: string) => void,
  everyMs = 500,
): () => void {
  let known = new Map<string, string>();
  let reading = false;
  const timer = setInterval(() => {
    if (reading) return;
    reading = true;
    poolCodes(pool.dataDir)
      .then((codes) => {
        for (const [email, code] of codes)
          if (known.get(email) !== code) log(`user pool: code for ${email}: ${code}`);
        known = codes;
      })
      // Mid-write or removed at the stop: the next read tells.
      .catch(() => undefined)
      .finally(() => {
        reading = false;
      });
  }, everyMs);
  return () => clearInterval(timer);
}

export async function startUserPool(options: UserPoolOptions = {}): Promise<UserPoolEmulator> {
  if (options.port) return startUserPoolOn(options.port, options);
  // A port found free here may be bound by another process before the emulator binds it (parallel
  // test workers start theirs at once): an emulator that exits at its start gets another port.
  for (let attempt = 1; ; attempt++) {
    try {
      return await startUserPoolOn(await freePort(), options);
    } catch (error) {
      if (attempt >= 3 || !(error instanceof EmulatorExitedError)) throw error;
    }
  }
}

class EmulatorExitedError extends Error {}

async function startUserPoolOn(port: number, options: UserPoolOptions): Promise<UserPoolEmulator> {
  const dataDir = await mkdtemp(join(tmpdir(), "user-pool-"));
  await writeDataFolder(dataDir, port);
  const entry = createRequire(import.meta.url).resolve("cognito-local/lib/bin/start.js");
  // The emulator's own SDK prints an end-of-support notice at every start: nothing a developer here can act on.
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    HOST,
    PORT: String(port),
    AWS_SDK_JS_SUPPRESS_MAINTENANCE_MODE_MESSAGE: "1",
  };
  delete env.CODE;
  if (options.code !== undefined) env.CODE = options.code;
  const child = spawn(process.execPath, [entry], { cwd: dataDir, env, stdio: ["ignore", "pipe", "pipe"] });
  const log = options.log === undefined ? undefined : emulatorLog(options.log);
  for (const stream of [child.stdout, child.stderr]) {
    stream?.setEncoding("utf8");
    stream?.on("data", (chunk: string) => {
      if (log) for (const line of chunk.split("\n")) if (line.trim() !== "") log(line);
    });
  }
  const isBound = boundReport(child, port);
  const url = `http://${HOST}:${port}`;
  // A test run or `npm start` that ends without stopping it must not leave the emulator behind.
  const killOnExit = (): void => {
    if (child.pid !== undefined && child.exitCode === null) process.kill(child.pid, "SIGTERM");
  };
  process.once("exit", killOnExit);
  const stop = async (): Promise<void> => {
    process.off("exit", killOnExit);
    if (child.pid !== undefined && child.exitCode === null && child.signalCode === null) {
      process.kill(child.pid, "SIGTERM");
    }
    await exited(child);
    await rm(dataDir, { recursive: true, force: true });
  };
  try {
    await waitForHealth(url, child, isBound);
  } catch (error) {
    await stop();
    throw error;
  }
  return {
    url,
    port,
    pid: child.pid ?? -1,
    poolId: LOCAL_POOL_ID,
    clientId: LOCAL_CLIENT_ID,
    dataDir,
    confirmationCode: async (email) => {
      const file = join(dataDir, ".cognito", "db", `${LOCAL_POOL_ID}.json`);
      const pool = JSON.parse(await readFile(file, "utf8")) as { Users?: Record<string, PoolFileUser> };
      const wanted = email.trim().toLowerCase();
      const user = Object.values(pool.Users ?? {}).find((candidate) =>
        candidate.Attributes?.some((a) => a.Name === "email" && a.Value.toLowerCase() === wanted),
      );
      return user?.ConfirmationCode;
    },
    call: async (operation, input) => {
      const response = await fetch(`${url}/`, {
        method: "POST",
        headers: {
          "content-type": "application/x-amz-json-1.1",
          "x-amz-target": `AWSCognitoIdentityProviderService.${operation}`,
        },
        body: JSON.stringify(input),
      });
      const body = (await response.json().catch(() => ({}))) as Record<string, unknown>;
      return { status: response.status, body };
    },
    stop,
  };
}
