// Trace lines for developers; silenced in tests so that their output stays readable.

let enabled = true;

export function debugPrint(text: string): void {
  if (enabled) console.debug(text);
}

export function setDeveloperConsoleEnabled(value: boolean): void {
  enabled = value;
}
