// The QR matrix of a decoded barcode, built once per text, and its drawing on a canvas.
import QRCode from "qrcode";

/** The white margin inside the x by x area of the code. */
export const QR_QUIET_INSET = 10;

export interface QrMatrix {
  readonly size: number;
  /** Row-major, 1 for a dark module. */
  readonly modules: Uint8Array;
}

const MATRIX_CACHE_LIMIT = 32;
const matrices = new Map<string, QrMatrix>();

/** Level H, version chosen by the encoder; the text is encoded exactly as given. */
export function qrMatrix(text: string): QrMatrix {
  const cached = matrices.get(text);
  if (cached) return cached;
  const { modules } = QRCode.create(text, { errorCorrectionLevel: "H" });
  const matrix: QrMatrix = { size: modules.size, modules: Uint8Array.from(modules.data) };
  if (matrices.size >= MATRIX_CACHE_LIMIT) {
    const oldest = matrices.keys().next().value;
    if (oldest !== undefined) matrices.delete(oldest);
  }
  matrices.set(text, matrix);
  return matrix;
}

/**
 * Draws the matrix black on white over the whole canvas, the quiet inset scaled with it. Module
 * edges are rounded to device pixels so that neighbours meet without hairline gaps.
 */
export function drawQr(
  context: CanvasRenderingContext2D,
  matrix: QrMatrix,
  side: number,
  scale: number,
  dark: string,
): void {
  const pixels = side * scale;
  const inset = QR_QUIET_INSET * scale;
  const module = (pixels - 2 * inset) / matrix.size;
  context.fillStyle = "#ffffff";
  context.fillRect(0, 0, pixels, pixels);
  context.fillStyle = dark;
  const edge = (i: number) => Math.round(inset + i * module);
  for (let row = 0; row < matrix.size; row++) {
    const top = edge(row);
    const height = edge(row + 1) - top;
    for (let column = 0; column < matrix.size; column++) {
      if (matrix.modules[row * matrix.size + column] !== 1) continue;
      const left = edge(column);
      context.fillRect(left, top, edge(column + 1) - left, height);
    }
  }
}
