// The live code: the framed QR with its clock box, or the waiting shimmer, under the running strokes.
import { type CSSProperties, useEffect, useLayoutEffect, useMemo, useRef } from "react";

import { InternalBase } from "../../../../core/app/internal_base";
import { useT } from "../../../../core/localization/use_locale";
import { WhiteLabelColor } from "../../../../core/ui/color";
import { argbToCss } from "../../../../core/ui/color_css";
import { logDatabase } from "../../../../core/util/log_database";
import { BarcodeBorderAnimation } from "./barcode_border_animation";
import styles from "./barcode_card.module.css";
import { drawQr, QR_RECOVERY, type QrMatrix, qrMatrix } from "./barcode_qr";
import { strokeLength } from "./barcode_strokes";
import { BarcodeTimer } from "./barcode_timer";
import { type LongPressHandlers } from "./use_long_press";

/** The default code side, at which the clock box is drawn at its own size. */
const FULL_CODE_SIZE = 201.568;

/** Drawn once per text, size and colour; the clock above it renders on its own. */
function QrCanvas({ matrix, size }: { matrix: QrMatrix; size: number }) {
  const t = useT();
  const ref = useRef<HTMLCanvasElement>(null);
  const dark = argbToCss(WhiteLabelColor.black);
  useLayoutEffect(() => {
    const canvas = ref.current;
    const context = canvas?.getContext("2d");
    if (!canvas || !context) return;
    const scale = Math.max(globalThis.devicePixelRatio || 1, 1);
    canvas.width = Math.round(size * scale);
    canvas.height = Math.round(size * scale);
    drawQr(context, matrix, size, scale, dark);
  }, [matrix, size, dark]);
  return <canvas ref={ref} role="img" aria-label={t("barcode_qr_label")} className={styles.qr} />;
}

/** `_Barcode`: with a text the QR code and the clock over its centre, else a shimmering square. */
function Barcode({ data, size }: { data: string | undefined; size: number }) {
  const area: CSSProperties = { width: `${size}px`, height: `${size}px` };
  const matrix = useMemo(() => (data === undefined ? undefined : qrMatrix(data)), [data]);
  const unfit = data !== undefined && matrix === undefined;
  useEffect(() => {
    if (unfit) logDatabase.add(`BarcodeCard => a barcode of ${data.length} characters fits no QR code`);
  }, [unfit, data]);
  // A text no QR code can hold shows the face of a barcode not decoded: the card shows no error.
  if (matrix === undefined) {
    return (
      <div className={styles.codeArea} style={area} data-testid="barcode-waiting">
        <div className={`${styles.shimmer} ${styles.shimmerSquare}`} />
      </div>
    );
  }
  // The box shrinks with the code, and its area with a lower error-correction level, so that it never
  // hides more than the error correction restores.
  const levelScale = Math.sqrt(QR_RECOVERY[matrix.level] / QR_RECOVERY.H);
  const clockScale = {
    "--clock-scale": String(Math.min(1, size / FULL_CODE_SIZE) * levelScale),
  } as CSSProperties;
  return (
    <div className={styles.codeArea} style={area}>
      {InternalBase.secureWidget(<QrCanvas matrix={matrix} size={size} />)}
      <div className={styles.clockBox} style={clockScale} data-testid="barcode-clock">
        <BarcodeTimer />
      </div>
    </div>
  );
}

export interface DataBarcodeProps {
  readonly data: string | undefined;
  readonly size: number;
  readonly longPress: LongPressHandlers;
}

/** `_DataBarcode`: the frame (the touch area of the long press) with the strokes painted in front. */
export function DataBarcode({ data, size, longPress }: DataBarcodeProps) {
  const side = size + 16;
  return (
    <div
      className={styles.frame}
      style={{ width: `${side}px`, height: `${side}px` }}
      data-testid="barcode-activation"
      {...longPress}
    >
      <Barcode data={data} size={size} />
      <BarcodeBorderAnimation side={side} length={strokeLength(size)} color={WhiteLabelColor.branding100} />
    </div>
  );
}
