/*
 * Runs the PIN field in a real browser, where filling and typing go through the browser's own
 * input handling, and checks that separators vanish and surplus digits are cut.
 */
import { cleanup, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { userEvent } from "vitest/browser";

import { CodeInput } from "./code_input";

afterEach(cleanup);

/**
 * The field is controlled, so it needs a parent that stores each filtered value and passes it
 * back.
 */
function PinField() {
  const [code, setCode] = useState("");
  return (
    <CodeInput
      elementId="pin"
      value={code}
      onChange={setCode}
      maxLength={6}
      label="PIN"
      onDone={() => undefined}
    />
  );
}

describe("the steward's PIN field in a browser", () => {
  it.each([
    ["pasted with a space", "483 920", "483920"],
    ["pasted with a dash", "483-920", "483920"],
    ["longer than the PIN", "4839201", "483920"],
  ])("keeps the PIN's digits %s", async (_how, text, kept) => {
    render(<PinField />);
    const field = screen.getByLabelText<HTMLInputElement>("PIN");
    await userEvent.fill(field, text);
    expect(field.value).toBe(kept);
  });

  it("takes no digit beyond the PIN's length, typed one by one", async () => {
    render(<PinField />);
    const field = screen.getByLabelText<HTMLInputElement>("PIN");
    // The space is dropped and the seventh digit is cut, so "483 9201" ends as 483920.
    await userEvent.type(field, "483 9201");
    expect(field.value).toBe("483920");
  });
});
