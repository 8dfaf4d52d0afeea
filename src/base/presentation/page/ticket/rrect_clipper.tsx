// A clip with rounded corners whose box is grown outward by an inset, so a shadow above is not cut.
import type { CSSProperties, ReactNode } from "react";

export interface ClipInset {
  readonly top?: number;
  readonly right?: number;
  readonly bottom?: number;
  readonly left?: number;
}

/** The CSS clip of the element's own box grown by the inset, with corners of the radius. */
export function rrectClip(inset: ClipInset, radius: number): string {
  const grow = (value: number | undefined) => `${-(value ?? 0)}px`;
  return `inset(${grow(inset.top)} ${grow(inset.right)} ${grow(inset.bottom)} ${grow(inset.left)} round ${radius}px)`;
}

export function RRectClipper({
  inset,
  radius,
  children,
}: {
  inset: ClipInset;
  radius: number;
  children: ReactNode;
}) {
  const style: CSSProperties = { clipPath: rrectClip(inset, radius) };
  return <div style={style}>{children}</div>;
}
