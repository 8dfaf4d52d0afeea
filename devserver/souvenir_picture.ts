// Draws the stand-in souvenir service's pictures: small PNG stadium scenes, made once, no image files kept.
import { deflateSync } from "node:zlib";

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of bytes) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

type Rgb = readonly [number, number, number];

/** The tones of one souvenir picture: sky from top to horizon, the stands, and the band under them. */
export interface StadiumPalette {
  readonly skyTop: Rgb;
  readonly skyLow: Rgb;
  readonly stands: Rgb;
  readonly band: Rgb;
}

const GRASS: Rgb = [47, 143, 70];
const STRIPE: Rgb = [57, 160, 82];
const LINE: Rgb = [232, 245, 233];

/** A fixed noise per pixel, so the crowd looks the same in every picture of that size. */
function noise(x: number, y: number): number {
  let h = (Math.imul(x, 374_761_393) + Math.imul(y, 668_265_263)) >>> 0;
  h = Math.imul(h ^ (h >>> 13), 1_274_126_177) >>> 0;
  return ((h ^ (h >>> 16)) >>> 0) / 2 ** 32;
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];

/**
 * A `width` × `height` stadium at night: sky, two floodlights, a crowd on a curved stand, a coloured
 * band and a striped pitch with its centre line and circle.
 */
export function stadiumPng(width: number, height: number, palette: StadiumPalette): Uint8Array {
  const rows = Buffer.alloc((width * 3 + 1) * height);
  const bandTop = height * 0.66;
  const pitchTop = bandTop + Math.max(2, height * 0.012);
  const lights = [
    [width * 0.16, height * 0.12],
    [width * 0.84, height * 0.12],
  ];
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) {
      const across = (x - width / 2) / (width / 2);
      const standTop = height * (0.36 + 0.05 * across * across);
      let colour: Rgb;
      if (y >= pitchTop) {
        const stripe = Math.floor((x / width) * 8) % 2 === 1;
        colour = stripe ? STRIPE : GRASS;
        const dx = (x - width / 2) / (width * 0.2);
        const dy = (y - (pitchTop + height) / 2) / ((height - pitchTop) * 0.32);
        const ring = Math.abs(Math.hypot(dx, dy) - 1) < 0.06;
        if (Math.abs(x - width / 2) < 1.5 || ring) colour = LINE;
      } else if (y >= bandTop) {
        colour = palette.band;
      } else if (y >= standTop) {
        const fan = noise(x, y);
        colour = fan > 0.93 ? [255, 255, 255] : fan > 0.86 ? palette.band : palette.stands;
      } else {
        colour = mix(palette.skyTop, palette.skyLow, y / standTop);
        for (const [lx, ly] of lights) {
          const glow = Math.max(0, 1 - Math.hypot(x - lx!, y - ly!) / (height * 0.16));
          colour = mix(colour, [255, 251, 230], glow * glow);
        }
      }
      for (let c = 0; c < 3; c++)
        rows[row + 1 + x * 3 + c] = Math.max(0, Math.min(255, Math.round(colour[c]!)));
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([
    signature,
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(rows)),
    chunk("IEND", new Uint8Array()),
  ]);
}
