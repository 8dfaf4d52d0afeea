// React's own first render in a benchmark page, made before a page's timed opening.
import { useEffect, useMemo, useState } from "react";
import { createRoot } from "react-dom/client";

import { ThemeProvider } from "../src/core/ui/theme_provider";
import { frameDrawing, nextFrame } from "./frames";

function Rows({ round }: { readonly round: number }) {
  const [count, setCount] = useState(20);
  useEffect(() => setCount(30), []);
  const rows = useMemo(
    () => Array.from({ length: count }, (_, index) => `${round}-${index}`),
    [count, round],
  );
  return (
    <ul>
      {rows.map((row) => (
        <li key={row} className="row" style={{ padding: "4px", color: "#123456" }}>
          <span>{row}</span>
        </li>
      ))}
    </ul>
  );
}

/**
 * Draws a small list a few times in a root of its own and removes it. In the app, React has drawn
 * the start-up page and the wallet before a user opens any other page, so that page's opening never
 * pays for React's first render in the document: at 4× CPU, 50–100 ms of what the event detail and
 * the pending resale tab took to their first frames in a fresh document. The page's own code stays as
 * cold as at its first opening in the app.
 */
export async function drawReactFirst(): Promise<void> {
  const host = document.createElement("div");
  document.body.append(host);
  const root = createRoot(host);
  for (let round = 0; round < 3; round++) {
    root.render(
      <ThemeProvider>
        <Rows round={round} />
      </ThemeProvider>,
    );
    await frameDrawing();
  }
  root.unmount();
  host.remove();
  await nextFrame();
}
