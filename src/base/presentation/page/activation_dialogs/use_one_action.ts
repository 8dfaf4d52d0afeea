// A steward's action runs once per press, however fast the presses come.
import { useRef } from "react";

/**
 * Runs one action at a time. Two presses inside one frame both come before the render that would
 * cover the button, and once an action is done the ticket's state has turned under its page or sheet:
 * a second press would undo it. A done action therefore keeps the guard while its page or sheet closes;
 * one that was refused or failed lets the steward try again.
 */
export function useOneAction(): (action: () => Promise<boolean>) => void {
  const acting = useRef(false);
  return (action) => {
    if (acting.current) return;
    acting.current = true;
    void action().then((done) => {
      acting.current = done;
    });
  };
}
