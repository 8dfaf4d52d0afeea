// The installed app's icons and the favicon, drawn at build time from the brand's own launcher artwork.
import { PNG } from "pngjs";

export interface IconFile {
  readonly fileName: string;
  readonly bytes: Buffer;
}

/** "#rrggbb" as opaque RGBA bytes. */
export function rgbaOf(hex: string): [number, number, number, number] {
  const match = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!match) throw new Error(`Not a "#rrggbb" colour: ${hex}`);
  const value = Number.parseInt(match[1]!, 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff, 0xff];
}

/** Bilinear sampling of `source` into a square of `size` pixels, the artwork filling `fill` of it. */
function draw(source: PNG, size: number, background: readonly number[] | undefined, fill = 1): PNG {
  const out = new PNG({ width: size, height: size });
  const inner = Math.round(size * fill);
  const offset = Math.floor((size - inner) / 2);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const target = (y * size + x) * 4;
      const base = background ?? [0, 0, 0, 0];
      const u = ((x - offset + 0.5) * source.width) / inner - 0.5;
      const v = ((y - offset + 0.5) * source.height) / inner - 0.5;
      const inside = x >= offset && x < offset + inner && y >= offset && y < offset + inner;
      const pixel = inside ? sample(source, u, v) : [0, 0, 0, 0];
      // The artwork over the background, by its own alpha.
      const alpha = pixel[3]! / 255;
      for (let c = 0; c < 3; c++)
        out.data[target + c] = Math.round(pixel[c]! * alpha + base[c]! * (1 - alpha));
      out.data[target + 3] = Math.round(255 * alpha + base[3]! * (1 - alpha));
    }
  }
  return out;
}

function sample(source: PNG, u: number, v: number): number[] {
  const x0 = Math.max(0, Math.min(source.width - 1, Math.floor(u)));
  const y0 = Math.max(0, Math.min(source.height - 1, Math.floor(v)));
  const x1 = Math.min(source.width - 1, x0 + 1);
  const y1 = Math.min(source.height - 1, y0 + 1);
  const fx = Math.max(0, Math.min(1, u - x0));
  const fy = Math.max(0, Math.min(1, v - y0));
  const at = (x: number, y: number, c: number) => source.data[(y * source.width + x) * 4 + c]!;
  return [0, 1, 2, 3].map(
    (c) =>
      at(x0, y0, c) * (1 - fx) * (1 - fy) +
      at(x1, y0, c) * fx * (1 - fy) +
      at(x0, y1, c) * (1 - fx) * fy +
      at(x1, y1, c) * fx * fy,
  );
}

/** An .ico file that holds PNG images, as every current browser reads it. */
export function icoOf(pngs: readonly PNG[]): Buffer {
  const images = pngs.map((png) => PNG.sync.write(png));
  const header = Buffer.alloc(6 + 16 * images.length);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = header.length;
  images.forEach((bytes, i) => {
    const entry = 6 + 16 * i;
    const size = pngs[i]!.width;
    header.writeUInt8(size >= 256 ? 0 : size, entry);
    header.writeUInt8(size >= 256 ? 0 : size, entry + 1);
    header.writeUInt16LE(1, entry + 4);
    header.writeUInt16LE(32, entry + 6);
    header.writeUInt32LE(bytes.length, entry + 8);
    header.writeUInt32LE(offset, entry + 12);
    offset += bytes.length;
  });
  return Buffer.concat([header, ...images]);
}

/** The file names the manifest and index.html refer to. */
export const ICON_FILES = {
  any192: "icons/icon-192.png",
  any512: "icons/icon-512.png",
  maskable512: "icons/icon-maskable-512.png",
  appleTouch: "icons/apple-touch-icon.png",
  favicon: "favicon.ico",
} as const;

/**
 * The maskable icon keeps the artwork inside the safe zone (the middle 80 %) on the brand's
 * colour, so that a round or squircle mask never cuts into it and the edge reads as the artwork's.
 */
export function brandIcons(launcherPng: Buffer, backgroundColor: string): IconFile[] {
  const source = PNG.sync.read(launcherPng);
  const background = rgbaOf(backgroundColor);
  const png = (image: PNG) => PNG.sync.write(image);
  return [
    { fileName: ICON_FILES.any192, bytes: png(draw(source, 192, undefined)) },
    { fileName: ICON_FILES.any512, bytes: png(draw(source, 512, undefined)) },
    { fileName: ICON_FILES.maskable512, bytes: png(draw(source, 512, background, 0.8)) },
    { fileName: ICON_FILES.appleTouch, bytes: png(draw(source, 180, background)) },
    {
      fileName: ICON_FILES.favicon,
      bytes: icoOf([draw(source, 16, undefined), draw(source, 32, undefined), draw(source, 48, undefined)]),
    },
  ];
}
