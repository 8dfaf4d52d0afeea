// A wrapper whose fields can never take focus: out of the tab order, no keyboard, and any focus given back at once.
import { type ReactNode, useLayoutEffect, useRef } from "react";

const FIELDS = "input, textarea";

export function NeverFocusableFocusNode({ children }: { readonly children?: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  // The kit's field draws its own element: the refusal is set on it once it exists, and again after each change.
  useLayoutEffect(() => {
    for (const field of box.current?.querySelectorAll<HTMLElement>(FIELDS) ?? []) {
      field.tabIndex = -1;
      field.setAttribute("inputmode", "none");
      if (field === document.activeElement) field.blur();
    }
  });
  return (
    <div
      ref={box}
      data-never-focusable="true"
      onFocusCapture={(event) => {
        if (event.target instanceof HTMLElement && event.target.matches(FIELDS)) event.target.blur();
      }}
      onMouseDown={(event) => {
        // A press would move the focus before the focus event could refuse it.
        if (event.target instanceof HTMLElement && event.target.matches(FIELDS)) event.preventDefault();
      }}
    >
      {children}
    </div>
  );
}
