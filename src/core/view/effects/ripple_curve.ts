// The ripple's arithmetic: the pulse curve and the four rings of one moment of the cycle.

/** The pulse: 0.01 at the exact ends of a cycle, sin(πt) between. */
export function rippleCurve(t: number): number {
  return t === 0 || t === 1 ? 0.01 : Math.sin(Math.PI * t);
}

export interface Ring {
  readonly radius: number;
  /** 0…1; the ring's alpha is round(255 × opacity). */
  readonly opacity: number;
}

/** The rings at cycle value v in [0, 1), largest first, so that smaller rings lie on top. */
export function rippleRings(v: number, width: number): Ring[] {
  const rings: Ring[] = [];
  for (let wave = 3; wave >= 0; wave--) {
    const value = wave + v;
    const opacity = Math.min(1, Math.max(0, 1 - value / 4));
    rings.push({ radius: Math.sqrt(((width / 2) ** 2 * value) / 4), opacity });
  }
  return rings;
}

/** The badge's scale at cycle value v: 0.95 to 1.0 along the curve. */
export function rippleScale(v: number): number {
  return 0.95 + 0.05 * rippleCurve(v);
}
