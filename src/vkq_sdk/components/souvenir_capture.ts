// Renders the card's picture boundary to an in-memory PNG file; the renderer loads on the first share.
export const CAPTURE_PIXEL_RATIO = 3.08;

export function captureFileName(hashCode: number): string {
  return `souvenir_ticket_${hashCode}.png`;
}

export async function capturePng(node: HTMLElement, hashCode: number): Promise<File> {
  const { toBlob } = await import("html-to-image");
  const blob = await toBlob(node, {
    pixelRatio: CAPTURE_PIXEL_RATIO,
    width: node.offsetWidth,
    height: node.offsetHeight,
    cacheBust: false,
  });
  if (!blob) throw new Error("the souvenir card rendered to no image");
  return new File([blob], captureFileName(hashCode), { type: "image/png" });
}
