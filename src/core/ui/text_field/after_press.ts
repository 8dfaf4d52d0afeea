// A press moves the focus as it goes down and acts as it comes up; a finger's tap does both in one
// go. A field that checks itself as a press takes its focus changes the layout in between: its error
// line comes or goes, the button under the finger moves, and the press lands beside it.

let pressing = false;
let watching = false;

/** Starts following presses; a field calls it when it is drawn, before any press can take its focus. */
export function watchPresses(): void {
  if (watching) return;
  watching = true;
  document.addEventListener("mousedown", () => (pressing = true), true);
  // A click comes with its release, so the press is over once the release's task is.
  window.addEventListener("mouseup", () => setTimeout(() => (pressing = false)), true);
}

/** Runs `check` now, or, while a press is taking the focus, once that press has ended, click or not. */
export function afterPress(check: () => void): void {
  if (!pressing) {
    check();
    return;
  }
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    window.removeEventListener("click", finish);
    window.removeEventListener("mouseup", later, true);
    check();
  };
  const later = () => setTimeout(finish);
  // On the window and bubbling: after the pressed control's own handlers.
  window.addEventListener("click", finish);
  window.addEventListener("mouseup", later, true);
}
