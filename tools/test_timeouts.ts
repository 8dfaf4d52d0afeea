// Time-outs of the unit tests that do heavy work: a hundred mount cycles or a big fixture take
// seconds on a quiet machine and many times that on a loaded one, where a few-second limit fails them.

/** A test that mounts and unmounts a screen a hundred times, or draws a big fixture. */
export const HEAVY_TEST_TIMEOUT_MS = 180_000;
