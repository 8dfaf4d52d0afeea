// Runs one kind of computation off the UI thread: a Web Worker in a browser, worker_threads in Node.
import type * as WorkerThreads from "node:worker_threads";

/** The two ends of a worker, as seen from the caller. */
export interface WorkerPort {
  post(message: unknown): void;
  onMessage(listener: (message: unknown) => void): void;
  onFailure(listener: (error: unknown) => void): void;
  terminate(): void;
}

interface Waiter<I, O> {
  input: I;
  resolve: (value: O) => void;
  reject: (error: Error) => void;
}

interface Request {
  id: number;
  input: unknown;
}

interface Reply {
  id: number;
  ok: boolean;
  value?: unknown;
  error?: string;
}

function isReply(message: unknown): message is Reply {
  return typeof message === "object" && message !== null && "id" in message && "ok" in message;
}

/**
 * One persistent worker for one computation. Inputs and results travel as copies. When no worker
 * can be started here, the computation runs on a copy of the input in a later task of this thread,
 * so callers still never see it run inside their own call.
 */
export class BackgroundWorker<I, O> {
  private port: Promise<WorkerPort | undefined> | undefined;
  private nextId = 1;
  private readonly waiting = new Map<number, Waiter<I, O>>();

  constructor(
    private readonly spawn: () => WorkerPort | Promise<WorkerPort> | undefined,
    private readonly compute: (input: I) => O | Promise<O>,
  ) {}

  /** Starts the worker ahead of its first run: its code loads while the caller still waits for the input. */
  warm(): void {
    void this.connect();
  }

  async run(input: I): Promise<O> {
    const port = await this.connect();
    if (!port) return this.runHere(input);
    const id = this.nextId++;
    return new Promise<O>((resolve, reject) => {
      this.waiting.set(id, { input, resolve, reject });
      port.post({ id, input } satisfies Request);
    });
  }

  dispose(): void {
    const port = this.port;
    this.port = undefined;
    void port?.then((p) => p?.terminate());
    this.failAll(new Error("background worker disposed"));
  }

  private async runHere(input: I): Promise<O> {
    const copy = structuredClone(input);
    await new Promise((resolve) => setTimeout(resolve, 0));
    return structuredClone(await this.compute(copy));
  }

  private connect(): Promise<WorkerPort | undefined> {
    if (this.port) return this.port;
    const connecting: Promise<WorkerPort | undefined> = (async () => {
      try {
        const port = await this.spawn();
        if (!port) return undefined;
        let failed = false;
        port.onMessage((message) => this.settle(message));
        port.onFailure(() => {
          // A broken worker is dropped (the next run starts another); its open requests run here.
          if (failed) return;
          failed = true;
          if (this.port === connecting) this.port = undefined;
          port.terminate();
          this.rerunHere();
        });
        return port;
      } catch {
        return undefined;
      }
    })();
    this.port = connecting;
    return connecting;
  }

  private settle(message: unknown): void {
    if (!isReply(message)) return;
    const waiter = this.waiting.get(message.id);
    if (!waiter) return;
    this.waiting.delete(message.id);
    if (message.ok) waiter.resolve(message.value as O);
    else waiter.reject(new Error(message.error ?? "background task failed"));
  }

  private rerunHere(): void {
    const waiters = [...this.waiting.values()];
    this.waiting.clear();
    for (const waiter of waiters) this.runHere(waiter.input).then(waiter.resolve, waiter.reject);
  }

  private failAll(error: Error): void {
    const waiters = [...this.waiting.values()];
    this.waiting.clear();
    for (const waiter of waiters) waiter.reject(error);
  }
}

async function answer(compute: (input: unknown) => unknown, message: unknown): Promise<Reply> {
  const { id, input } = message as Request;
  try {
    return { id, ok: true, value: await compute(input) };
  } catch (error) {
    return { id, ok: false, error: error instanceof Error ? error.message : String(error) };
  }
}

const NODE_WORKER_THREADS = "node:worker_threads";

/** Called at the top of a worker module: answers each request with the computation's result. */
export function serveBackgroundTask<I, O>(compute: (input: I) => O | Promise<O>): void {
  const run = compute as (input: unknown) => unknown;
  const scope = globalThis as unknown as {
    WorkerGlobalScope?: unknown;
    postMessage(message: unknown): void;
    addEventListener(type: "message", listener: (event: MessageEvent) => void): void;
  };
  if (typeof scope.WorkerGlobalScope !== "undefined") {
    scope.addEventListener("message", (event) => {
      void answer(run, event.data).then((reply) => scope.postMessage(reply));
    });
    return;
  }
  void import(/* @vite-ignore */ NODE_WORKER_THREADS).then(({ parentPort }: typeof WorkerThreads) => {
    parentPort?.on("message", (message: unknown) => {
      void answer(run, message).then((reply) => parentPort.postMessage(reply));
    });
  });
}

/** Wraps a started Web Worker. */
export function webWorkerPort(worker: Worker): WorkerPort {
  return {
    post: (message) => worker.postMessage(message),
    onMessage: (listener) => worker.addEventListener("message", (event) => listener(event.data)),
    onFailure: (listener) =>
      worker.addEventListener("error", (event) => listener(event.error ?? event.message)),
    terminate: () => worker.terminate(),
  };
}

/** Starts a worker_threads worker on a module; TypeScript modules run through the tsx loader. */
export async function nodeWorkerPort(moduleUrl: URL): Promise<WorkerPort> {
  const { Worker: NodeWorker } = (await import(
    /* @vite-ignore */ NODE_WORKER_THREADS
  )) as typeof WorkerThreads;
  // TypeScript sources (tests, tools) load through tsx, registered inside the worker itself.
  const worker = moduleUrl.pathname.endsWith(".ts")
    ? new NodeWorker(
        `import("tsx/esm/api").then(({ register }) => { register(); return import(${JSON.stringify(moduleUrl.href)}); });`,
        { eval: true },
      )
    : new NodeWorker(moduleUrl);
  worker.unref();
  return {
    post: (message) => worker.postMessage(message),
    onMessage: (listener) => worker.on("message", listener),
    onFailure: (listener) => {
      worker.on("error", listener);
      worker.on("exit", (code) => listener(new Error(`worker exited with ${code}`)));
    },
    terminate: () => void worker.terminate(),
  };
}

/** True where Web Workers exist (a browser page). */
export function hasWebWorkers(): boolean {
  return typeof Worker !== "undefined" && typeof window !== "undefined";
}
