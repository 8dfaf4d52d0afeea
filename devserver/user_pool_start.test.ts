// The emulator's start on a port that parallel workers may contend for.
import { once } from "node:events";
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";

import { describe, expect, it } from "vitest";

import { startUserPool } from "./user_pool";

describe("the emulator's start", () => {
  it("is not taken for done when another server answers /health on its port", async () => {
    // Another worker's emulator, bound first: it answers there while this one fails to bind.
    const other = createServer((_request, response) => response.end("{}")).listen(0, "127.0.0.1");
    await once(other, "listening");
    try {
      const { port } = other.address() as AddressInfo;
      await expect(startUserPool({ port })).rejects.toThrow(/exited/);
    } finally {
      other.close();
    }
  });
});
