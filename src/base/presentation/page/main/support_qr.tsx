// The user's e-mail as a QR code on a canvas, 160 by 160, black on white with its quiet zone.
import { useLayoutEffect, useRef } from "react";

import { drawQr, qrMatrix } from "../ticket/barcode_qr";

export const SUPPORT_QR_SIDE = 160;

export function SupportQr({ text, label }: { readonly text: string; readonly label: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const element = canvas.current;
    const context = element?.getContext("2d");
    if (!element || !context) return;
    const scale = Math.max(1, Math.round(window.devicePixelRatio || 1));
    element.width = SUPPORT_QR_SIDE * scale;
    element.height = SUPPORT_QR_SIDE * scale;
    const matrix = qrMatrix(text);
    if (matrix) drawQr(context, matrix, SUPPORT_QR_SIDE, scale, "#000000");
  }, [text]);
  return (
    <canvas
      ref={canvas}
      role="img"
      aria-label={label}
      style={{ width: `${SUPPORT_QR_SIDE}px`, height: `${SUPPORT_QR_SIDE}px` }}
    />
  );
}
