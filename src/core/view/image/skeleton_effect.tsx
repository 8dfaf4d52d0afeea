// Shimmering stand-ins while data loads: the image placeholder box and the list skeleton.
import type { CSSProperties } from "react";

import styles from "./images.module.css";

export interface SkeletonPlaceholder {
  /**
   * React writes a bare number as pixels, so 120 becomes 120px. A dimension left out sets no
   * inline style and is left to the stylesheet.
   */
  readonly width?: number;
  readonly height?: number;
}

function Bone({ style }: { readonly style: CSSProperties }) {
  return <div className={styles.bone} style={style} />;
}

export function ShimmerBox({ placeholder }: { readonly placeholder: SkeletonPlaceholder }) {
  return <Bone style={{ width: placeholder.width, height: placeholder.height, borderRadius: "8px" }} />;
}

/**
 * The ten rows never change order, so their index serves as key. In each row the 50px square and
 * the 16px gap have flex none, so in a flex row they keep their width and the two lines take the
 * rest.
 */
export function SkeletonEffect() {
  return (
    <div className={styles.skeleton} data-testid="skeleton">
      <div style={{ padding: "0 32px" }}>
        <Bone style={{ width: "100px", height: "16px", borderRadius: "8px" }} />
      </div>
      {Array.from({ length: 10 }, (_, i) => (
        <div key={i} className={styles.skeletonRow}>
          <Bone style={{ width: "50px", height: "50px", borderRadius: "5px", flex: "none" }} />
          <div style={{ width: "16px", flex: "none" }} />
          <div className={styles.skeletonLines}>
            <Bone style={{ height: "16px", borderRadius: "8px", marginBottom: "8px" }} />
            <Bone style={{ width: "150px", height: "16px", borderRadius: "8px" }} />
          </div>
        </div>
      ))}
    </div>
  );
}
