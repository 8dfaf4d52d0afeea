// The QR matrix of a decoded barcode, built once per text, and its drawing on a canvas.
import QRCode from "qrcode";

/** The white margin inside the x by x area of the code. */
export const QR_QUIET_INSET = 10;

export type QrLevel = "H" | "Q" | "M" | "L";

/** The share of the code each level restores, highest first. */
export const QR_RECOVERY: Readonly<Record<QrLevel, number>> = { H: 0.3, Q: 0.25, M: 0.15, L: 0.07 };
const LEVELS = Object.keys(QR_RECOVERY) as QrLevel[];

export interface QrMatrix {
  readonly size: number;
  /** Row-major, 1 for a dark module. */
  readonly modules: Uint8Array;
  /** The error-correction level the text fitted at. */
  readonly level: QrLevel;
}

const MATRIX_CACHE_LIMIT = 32;
const matrices = new Map<string, QrMatrix | null>();

function encode(text: string): QrMatrix | null {
  for (const level of LEVELS) {
    try {
      const { modules } = QRCode.create(text, { errorCorrectionLevel: level });
      return { size: modules.size, modules: Uint8Array.from(modules.data), level };
    } catch {
      // Too long for this level: the next lower one holds more.
    }
  }
  return null;
}

/**
 * Level H, version chosen by the encoder; a text too long for level H falls back to Q, M, then L, and
 * one too long for any level gives none. The text is encoded exactly as given.
 */
export function qrMatrix(text: string): QrMatrix | undefined {
  let matrix = matrices.get(text);
  if (matrix === undefined) {
    matrix = encode(text);
    if (matrices.size >= MATRIX_CACHE_LIMIT) {
      const oldest = matrices.keys().next().value;
      if (oldest !== undefined) matrices.delete(oldest);
    }
    matrices.set(text, matrix);
  }
  return matrix ?? undefined;
}

/**
 * Draws the matrix black on white over the whole canvas, the quiet inset scaled with it (at least).
 * Module edges fall on device pixels so that neighbours meet without hairline gaps.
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
  const room = (pixels - 2 * inset) / matrix.size;
  // Whole device pixels per module where there is room (a dense code with modules of uneven widths
  // misleads scanners), the code centred in what is left; fractional modules only below one pixel.
  const module = room >= 1 ? Math.floor(room) : room;
  const offset = (pixels - module * matrix.size) / 2;
  context.fillStyle = "#ffffff";
  context.fillRect(0, 0, pixels, pixels);
  context.fillStyle = dark;
  const edge = (i: number) => Math.round(offset + i * module);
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
