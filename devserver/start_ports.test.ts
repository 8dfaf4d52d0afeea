// The ports of `npm start`: read from the environment, checked before anything starts, and followed by the build.
import { createServer, type Server } from "node:net";

import { afterEach, describe, expect, it } from "vitest";

import { devWhiteLabel, readStartPorts, takenPortMessage, takenPorts } from "./start_ports";

const held: Server[] = [];
afterEach(async () => {
  // Taking the servers out of the list while closing them means that none is closed twice when a
  // test has already released some.
  await Promise.all(held.splice(0).map((server) => new Promise((resolve) => server.close(resolve))));
});

function holdPort(): Promise<number> {
  return new Promise((resolve) => {
    // Port 0 lets the system choose a free port, and its number can be read only once the server
    // listens.
    const server = createServer().listen(0, "127.0.0.1", () => {
      held.push(server);
      resolve((server.address() as { port: number }).port);
    });
  });
}

describe("the start ports", () => {
  // The expected numbers are in the order app, backend, pool. Spaces around a number are ignored,
  // and an empty text gives the default.
  it.each([
    ["nothing set", {}, [5173, 8787, 9339]],
    ["all three", { APP_PORT: "5240", DEVSERVER_PORT: "8840", USER_POOL_PORT: "9340" }, [5240, 8840, 9340]],
    ["one, blanks as unset", { DEVSERVER_PORT: " 8841 ", APP_PORT: "" }, [5173, 8841, 9339]],
  ])("reads %s", (_name, env, expected) => {
    const ports = readStartPorts(env);
    expect([ports.app.port, ports.backend.port, ports.pool.port]).toEqual(expected);
  });

  // The last row sets only the pool's port, yet clashes with the backend's default 8787, so
  // duplicates are looked for after defaults are filled in.
  it.each([
    [{ APP_PORT: "abc" }, /APP_PORT must be a port number from 1 to 65535, not "abc"/],
    [{ DEVSERVER_PORT: "70000" }, /DEVSERVER_PORT must be a port number/],
    [{ USER_POOL_PORT: "-1" }, /USER_POOL_PORT must be a port number/],
    [{ USER_POOL_PORT: "8787" }, /DEVSERVER_PORT and USER_POOL_PORT both name port 8787/],
  ])("refuses %j, naming the variable", (env, message) => {
    expect(() => readStartPorts(env)).toThrow(message);
  });

  it("names a taken port and the variable that moves it, and only that one", async () => {
    // Both ports are held at the same time so that they differ; equal numbers would make
    // readStartPorts throw.
    const [free1, free2] = [await holdPort(), await holdPort()];
    await Promise.all(held.splice(0).map((server) => new Promise((resolve) => server.close(resolve))));
    const busy = await holdPort();
    const ports = readStartPorts({
      APP_PORT: String(free1),
      DEVSERVER_PORT: String(busy),
      USER_POOL_PORT: String(free2),
    });
    // The app and pool ports were released above, so only the backend's, still held, may be
    // reported.
    expect((await takenPorts(ports)).map((entry) => entry.variable)).toEqual(["DEVSERVER_PORT"]);
    expect(takenPortMessage(ports.backend)).toBe(
      `Port ${busy} on 127.0.0.1 is taken, so the local backend can't start there. Stop the program that ` +
        "holds it (another `npm start` or `npm run devserver`?) or pick another port: DEVSERVER_PORT=<port> npm start",
    );
  });

  it("points the development configuration's backend, souvenir and pool hosts at the ports in use", () => {
    const config = {
      appId: "io.zarvel.wallet",
      environments: { DEMO: "http://127.0.0.1:8787", PROD: "http://127.0.0.1:8787" },
      souvenirHosts: { PROD: "http://127.0.0.1:8787" },
      userPoolEndpoint: "http://127.0.0.1:9339",
    };
    // The app keeps its default port, which appears nowhere in this configuration; 8787 becomes
    // 8840, 9339 becomes 9340, and appId passes through unchanged.
    const ports = readStartPorts({ DEVSERVER_PORT: "8840", USER_POOL_PORT: "9340" });
    expect(devWhiteLabel(config, ports)).toEqual({
      appId: "io.zarvel.wallet",
      environments: { DEMO: "http://127.0.0.1:8840", PROD: "http://127.0.0.1:8840" },
      souvenirHosts: { PROD: "http://127.0.0.1:8840" },
      userPoolEndpoint: "http://127.0.0.1:9340",
    });
  });
});
