// Reads the frames of a V8 stack text ("    at fn (file:line:column)"), skipping its header lines.
import type { StackFrame } from "../platform/crash/crash_reporter_platform";

const FRAME = /^\s*at\s+(.*)$/;
const LOCATION = /^(.*?)(?::(\d+))?(?::(\d+))?$/;

function location(text: string): Omit<StackFrame, "function"> {
  const match = LOCATION.exec(text.trim());
  const [, file = "", line, column] = match ?? [];
  return {
    file,
    ...(line !== undefined ? { line: Number(line) } : {}),
    ...(column !== undefined ? { column: Number(column) } : {}),
  };
}

function frame(body: string): StackFrame {
  const text = body.replace(/^async\s+/, "");
  // "fn (location)": the location is inside the last parentheses; an eval frame nests more of them.
  if (text.endsWith(")")) {
    const open = text.indexOf(" (");
    if (open > 0) {
      const inner = text.slice(open + 2, -1);
      // "eval at outer (file:1:2), <anonymous>:3:4": the script is the outer frame's.
      const evalAt = /^eval at [^(]*\((.*?)\)(?:,|$)/.exec(inner);
      return { function: text.slice(0, open), ...location(evalAt ? evalAt[1]! : inner) };
    }
  }
  return location(text);
}

/** The frames of the stack text, outermost last; a text without frames gives none. */
export function parseStackFrames(stack: string | undefined): StackFrame[] {
  if (!stack) return [];
  const frames: StackFrame[] = [];
  for (const line of stack.split("\n")) {
    const match = FRAME.exec(line);
    if (match) frames.push(frame(match[1]!));
  }
  return frames;
}
