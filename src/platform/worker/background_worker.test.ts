/*
 * Runs the worker wrapper against a real Node thread and against a spawn that throws. The
 * `threadId` in a result tells which thread computed it, and `here` is the fallback for when the
 * worker can't answer.
 */
import { threadId } from "node:worker_threads";

import { describe, expect, it } from "vitest";

import { BackgroundWorker, nodeWorkerPort } from "./background_worker";

type Input = { value: number; fail?: boolean; crash?: boolean };
type Output = { threadId: number; doubled: number };

const fixture = new URL("./fixtures/echo_thread_worker.ts", import.meta.url);
const here = (input: Input): Output => ({ threadId, doubled: input.value * 2 });

describe("BackgroundWorker", () => {
  it("runs the computation on another thread and answers each call", async () => {
    const worker = new BackgroundWorker<Input, Output>(() => nodeWorkerPort(fixture), here);
    const results = await Promise.all([1, 2, 3].map((value) => worker.run({ value })));
    expect(results.map((r) => r.doubled)).toEqual([2, 4, 6]);
    expect(results.every((r) => r.threadId !== threadId)).toBe(true);
    await expect(worker.run({ value: 1, fail: true })).rejects.toThrow("task refused");
    worker.dispose();
  });

  it("computes here, on a copy and after the call returns, when no worker can start", async () => {
    const worker = new BackgroundWorker<{ list: number[] }, number>(
      () => {
        // `connect` catches this and yields no port, so `run` computes in this thread.
        throw new Error("no workers here");
      },
      (input) => {
        // Changes its argument to prove the copy: the copy grows to 2 items while the caller's
        // list keeps 1.
        input.list.push(99);
        return input.list.length;
      },
    );
    const input = { list: [1] };
    await expect(worker.run(input)).resolves.toBe(2);
    expect(input.list).toEqual([1]);
  });

  it("finishes the open requests here when the worker dies", async () => {
    const worker = new BackgroundWorker<Input, Output>(() => nodeWorkerPort(fixture), here);
    const result = await worker.run({ value: 4, crash: true });
    // The failure handler reruns the waiting input here, so the call resolves with this thread's
    // id and 4 * 2 = 8.
    expect(result).toEqual({ threadId, doubled: 8 });
    // The failed port was dropped, so this run spawns again.
    const next = await worker.run({ value: 5 });
    expect(next.doubled).toBe(10);
    worker.dispose();
  });
});
