// The seed's pictures, drawn here as SVG: stadium scenes, a seat map, sponsor strips, a crest, a shop.
// No words in them, so a picture reads the same in every app language.

/** Dark, main and light tones of one picture. */
interface Palette {
  /**
   * Used for shadows and solid shapes, such as the floodlight masts, the shield of the crest and
   * the top of the dusk sky.
   */
  readonly dark: string;
  readonly main: string;
  readonly light: string;
  /**
   * The highlight colour: the marked seat block, the star on the crest and about a quarter of the
   * crowd.
   */
  readonly accent: string;
}

/**
 * Gives a complete SVG document. The size is a parameter, so one routine can serve pictures of
 * different proportions.
 */
type Draw = (width: number, height: number, palette: Palette) => string;

/**
 * Binds a drawing routine to one size and one set of colours, so the same scene can appear as
 * several pictures.
 */
interface Artwork {
  readonly width: number;
  readonly height: number;
  readonly palette: Palette;
  readonly draw: Draw;
}

/**
 * Colours are written into the SVG attributes as they stand, so each must be a valid SVG colour
 * without quotes.
 */
const CITY: Palette = { dark: "#0b2545", main: "#13477a", light: "#8db3dd", accent: "#f2c14e" };
const CUP: Palette = { dark: "#1b1b2f", main: "#7a1f2b", light: "#d98c8c", accent: "#e8e8e8" };
const SUMMER: Palette = { dark: "#3d1450", main: "#8e2d6e", light: "#f59e6b", accent: "#ffe27a" };
/**
 * The grass looks the same in every picture, whichever palette surrounds it.
 */
const PITCH = { grass: "#2f8f46", stripe: "#39a052", line: "#e8f5e9" };

/** The same sequence on every run, so each picture is byte for byte the same. */
function seeded(seed: number): () => number {
  // Forces the seed into an unsigned 32-bit integer, the range the step below works in.
  let state = seed >>> 0;
  return () => {
    // The product stays below 2 to the power 53, so it is exact before the shift wraps it to 32
    // bits. A much larger multiplier would lose low digits.
    state = (state * 1_664_525 + 1_013_904_223) >>> 0;
    // Dividing by 2 to the power 32 gives a value from 0 up to but not including 1, like
    // Math.random.
    return state / 2 ** 32;
  };
}

/**
 * One decimal keeps the text short: 89.333 becomes "89.3" and 150 stays "150". Scale factors pass
 * through here too, so they move in steps of a tenth.
 */
const round = (value: number): string => String(Math.round(value * 10) / 10);

/**
 * The view box equals the pixel size, so drawing code can use pixels as its units while the
 * picture still scales.
 */
function svg(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${body}</svg>`
  );
}

/**
 * Shapes refer to the gradient as url(#id), so the id must be unique within the document the
 * picture ends up in.
 */
function verticalGradient(id: string, top: string, bottom: string): string {
  return (
    `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`
  );
}

/** Pitch stripes and lines in a box, seen from the stand. */
function pitch(x: number, y: number, width: number, height: number): string {
  // Only the odd stripes are drawn, as the grass rectangle shows through for the even ones. For a
  // width of 800 they start at 100, 300, 500 and 700, each 100 wide.
  const stripes = Array.from({ length: 8 }, (_, index) =>
    index % 2 === 0
      ? ""
      : `<rect x="${round(x + (index * width) / 8)}" y="${round(y)}" width="${round(width / 8)}" height="${round(height)}" fill="${PITCH.stripe}"/>`,
  ).join("");
  // Lines grow with the pitch but never get thinner than 2: a width of 800 gives 4, a width of 300
  // gives 2.
  const line = `stroke="${PITCH.line}" stroke-width="${round(Math.max(2, width / 200))}" fill="none"`;
  return (
    `<rect x="${round(x)}" y="${round(y)}" width="${round(width)}" height="${round(height)}" fill="${PITCH.grass}"/>` +
    stripes +
    `<rect x="${round(x + width * 0.04)}" y="${round(y + height * 0.08)}" width="${round(width * 0.92)}" height="${round(height * 0.84)}" ${line}/>` +
    `<line x1="${round(x + width / 2)}" y1="${round(y + height * 0.08)}" x2="${round(x + width / 2)}" y2="${round(y + height * 0.92)}" ${line}/>` +
    `<circle cx="${round(x + width / 2)}" cy="${round(y + height / 2)}" r="${round(height * 0.18)}" ${line}/>`
  );
}

/** A stadium at dusk: sky, floodlights, a crowd on the stands and the pitch below. */
const stadium: Draw = (width, height, palette) => {
  // The seed comes from the size alone, so scenes of equal size share the same crowd positions and
  // differ only in colour.
  const random = seeded(width * 31 + height);
  const standTop = height * 0.38;
  const pitchTop = height * 0.66;
  // The random calls must keep their order (place, tone, radius), because each one takes the next
  // value of the sequence. Adding or moving a call redraws the whole crowd.
  const crowd = Array.from({ length: 260 }, () => {
    const x = random() * width;
    // At a height of 450 the stand begins at 171 and the pitch at 297, so the dots lie between 181
    // and 291, where the accent strip starts.
    const y = standTop + 10 + random() * (pitchTop - standTop - 16);
    // A quarter of the dots take the accent. The others make a second draw that splits them evenly
    // between light and white.
    const tone = random() < 0.25 ? palette.accent : random() < 0.5 ? palette.light : "#ffffff";
    return `<circle cx="${round(x)}" cy="${round(y)}" r="${round(1.5 + random() * 2)}" fill="${tone}" opacity="0.7"/>`;
  }).join("");
  // Two masts at equal distances from the edges: at a width of 800 they stand at 96 and 704.
  const lights = [0.12, 0.88]
    .map((at) => {
      const x = width * at;
      return (
        `<rect x="${round(x - 3)}" y="${round(height * 0.1)}" width="6" height="${round(standTop - height * 0.1)}" fill="${palette.dark}"/>` +
        `<rect x="${round(x - 22)}" y="${round(height * 0.08)}" width="44" height="16" rx="3" fill="#fffbe6"/>` +
        `<circle cx="${round(x)}" cy="${round(height * 0.1)}" r="${round(height * 0.16)}" fill="url(#glow)"/>`
      );
    })
    .join("");
  // Later shapes cover earlier ones, so the order runs from back to front: sky, lights, stand,
  // crowd, strip, pitch. The crowd would vanish if the stand came after it.
  return svg(
    width,
    height,
    `<defs>${verticalGradient("sky", palette.dark, palette.light)}` +
      `<radialGradient id="glow"><stop offset="0" stop-color="#fffbe6" stop-opacity="0.8"/>` +
      `<stop offset="1" stop-color="#fffbe6" stop-opacity="0"/></radialGradient></defs>` +
      `<rect width="${width}" height="${height}" fill="url(#sky)"/>` +
      lights +
      `<path d="M0 ${round(standTop + 24)} Q${round(width / 2)} ${round(standTop - 30)} ${width} ${round(standTop + 24)} V${round(pitchTop)} H0 Z" fill="${palette.main}"/>` +
      crowd +
      `<rect y="${round(pitchTop - 6)}" width="${width}" height="6" fill="${palette.accent}"/>` +
      pitch(0, pitchTop, width, height - pitchTop),
  );
};

/** The ground from above: four stands cut into blocks around the pitch, one block marked. */
const seatMap: Draw = (width, height, palette) => {
  const margin = Math.min(width, height) * 0.06;
  const depth = Math.min(width, height) * 0.16;
  // What is left for the pitch once the margin and the stands are taken off on both sides. At 800
  // by 600 the margin is 36 and the depth 96, so it starts at 132 and measures 536 by 336.
  const inner = {
    x: margin + depth,
    y: margin + depth,
    w: width - 2 * (margin + depth),
    h: height - 2 * (margin + depth),
  };
  const blocks: string[] = [];
  // Adds one stand, with place giving the box of each block as x, y, width and height. Without a
  // marked index, no block of that stand gets the accent.
  const side = (
    count: number,
    place: (index: number) => [number, number, number, number],
    marked?: number,
  ) => {
    for (let index = 0; index < count; index++) {
      const [x, y, w, h] = place(index);
      const fill = index === marked ? palette.accent : index % 2 === 0 ? palette.main : palette.light;
      // Insetting each block by 2 on every side leaves a gap of 4 between neighbours.
      blocks.push(
        `<rect x="${round(x + 2)}" y="${round(y + 2)}" width="${round(w - 4)}" height="${round(h - 4)}" rx="4" fill="${fill}"/>`,
      );
    }
  };
  const along = inner.w / 6;
  const across = inner.h / 4;
  // Index 3 marks the fourth block from the left in the upper stand. The stands span only the
  // inner box, so the corners stay open.
  side(6, (i) => [inner.x + i * along, margin, along, depth], 3);
  side(6, (i) => [inner.x + i * along, inner.y + inner.h, along, depth]);
  side(4, (i) => [margin, inner.y + i * across, depth, across]);
  side(4, (i) => [inner.x + inner.w, inner.y + i * across, depth, across]);
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="#f4f6f8"/>` +
      `<rect x="${round(margin / 2)}" y="${round(margin / 2)}" width="${round(width - margin)}" height="${round(height - margin)}" rx="${round(depth)}" fill="${palette.dark}" opacity="0.12"/>` +
      blocks.join("") +
      pitch(inner.x + 8, inner.y + 8, inner.w - 16, inner.h - 16),
  );
};

/**
 * Everything is drawn around the origin and then moved into place. Dividing the radius by 50 fits
 * the 100-unit glyph box to the circle's diameter, and the bar ends at 0.7 of the radius on both
 * axes, which is just about on the rim.
 */
function crossedOut(cx: number, cy: number, r: number, glyph: string): string {
  return (
    `<g transform="translate(${round(cx)} ${round(cy)})">` +
    `<circle r="${round(r)}" fill="#ffffff" stroke="#c62828" stroke-width="${round(r * 0.14)}"/>` +
    `<g transform="scale(${round(r / 50)})" fill="#37474f">${glyph}</g>` +
    `<line x1="${round(-r * 0.7)}" y1="${round(-r * 0.7)}" x2="${round(r * 0.7)}" y2="${round(r * 0.7)}" stroke="#c62828" stroke-width="${round(r * 0.14)}"/></g>`
  );
}

/** Glyphs drawn on a 100-unit box around the origin. */
const GLYPHS = {
  bottle: `<rect x="-8" y="-34" width="16" height="14" rx="3"/><path d="M-14 -20 H14 V30 Q14 36 8 36 H-8 Q-14 36 -14 30 Z"/>`,
  umbrella: `<path d="M-34 0 Q0 -44 34 0 Z"/><rect x="-2.5" y="0" width="5" height="28"/><path d="M-2.5 26 Q-2.5 34 -10 34" stroke="#37474f" stroke-width="5" fill="none"/>`,
  camera: `<rect x="-30" y="-16" width="60" height="38" rx="6"/><rect x="-12" y="-24" width="24" height="10" rx="3"/><circle cy="3" r="11" fill="#ffffff"/>`,
  flare: `<rect x="-6" y="-10" width="12" height="42" rx="3"/><path d="M0 -36 Q14 -20 0 -12 Q-14 -20 0 -36 Z" fill="#ef6c00"/>`,
};

/** Items kept out of the venue, each crossed out. */
const prohibited: Draw = (width, height, palette) => {
  const glyphs = Object.values(GLYPHS);
  // The smaller limit wins, so the signs fit both ways. At 800 by 300 the height allows 96 but the
  // width only 76.9, which leaves space between circles whose centres are 200 apart.
  const r = Math.min(height * 0.32, width / (glyphs.length * 2.6));
  const step = width / glyphs.length;
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="${palette.dark}"/>` +
      glyphs.map((glyph, index) => crossedOut(step * (index + 0.5), height / 2, r, glyph)).join(""),
  );
};

/** A club crest: a shield in the club colours with a star. */
const crest: Draw = (width, height, palette) => {
  // The shield is drawn in units of a hundredth of the shorter side, so it keeps its proportions
  // on a wide picture.
  const s = Math.min(width, height) / 100;
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="${palette.main}"/>` +
      `<g transform="translate(${round(width / 2)} ${round(height / 2)}) scale(${round(s)})">` +
      `<path d="M-30 -36 H30 V4 Q30 28 0 40 Q-30 28 -30 4 Z" fill="${palette.dark}" stroke="${palette.accent}" stroke-width="4"/>` +
      `<path d="M-10 -36 H10 V36 Q5 38 0 40 Q-5 38 -10 36 Z" fill="${palette.light}"/>` +
      `<path d="M0 -26 L5 -14 L18 -14 L8 -6 L12 7 L0 -1 L-12 7 L-8 -6 L-18 -14 L-5 -14 Z" fill="${palette.accent}"/></g>`,
  );
};

/** Fine waves, as on the secure background of a printed ticket. */
const securePattern: Draw = (width, height, palette) => {
  const lines = Array.from({ length: 24 }, (_, index) => {
    // The half step centres the lines in equal bands: at a height of 600 they are 25 apart and
    // start at 12.5.
    const y = (index + 0.5) * (height / 24);
    const amplitude = height / 40;
    // 41 points make 40 segments, so the last point falls exactly on the right edge.
    const points = Array.from({ length: 41 }, (_, step) => {
      const x = (step / 40) * width;
      // The index shifts the phase by half a radian from line to line, which makes the waves
      // drift. Neighbours stay close enough in phase not to cross.
      return `${round(x)} ${round(y + amplitude * Math.sin(step / 3 + index / 2))}`;
    });
    return `<polyline points="${points.join(" ")}" fill="none" stroke="${index % 3 === 0 ? palette.accent : palette.light}" stroke-width="2" opacity="0.8"/>`;
  }).join("");
  return svg(width, height, `<rect width="${width}" height="${height}" fill="${palette.main}"/>${lines}`);
};

/** A sponsor's strip: their mark repeated on a band of their colours. */
const sponsorStrip: Draw = (width, height, palette) => {
  // Fits as many marks as the strip has room for, and at least one. At 1200 by 200 the ratio is
  // 2.5, which rounds up to 3 marks, each 400 apart.
  const count = Math.max(1, Math.round(width / (height * 2.4)));
  const step = width / count;
  const marks = Array.from({ length: count }, (_, index) => {
    const cx = step * (index + 0.5);
    const r = height * 0.28;
    return (
      `<circle cx="${round(cx - r * 0.6)}" cy="${round(height / 2)}" r="${round(r)}" fill="${palette.accent}"/>` +
      `<path d="M${round(cx)} ${round(height / 2 - r)} L${round(cx + r * 1.6)} ${round(height / 2)} L${round(cx)} ${round(height / 2 + r)} Z" fill="#ffffff" opacity="0.9"/>`
    );
  }).join("");
  return svg(
    width,
    height,
    `<defs><linearGradient id="band"><stop offset="0" stop-color="${palette.dark}"/>` +
      `<stop offset="1" stop-color="${palette.main}"/></linearGradient></defs>` +
      `<rect width="${width}" height="${height}" fill="url(#band)"/>${marks}`,
  );
};

/** Hospitality: a glass on a round badge. */
const hospitalityIcon: Draw = (width, height, palette) => {
  const s = Math.min(width, height) / 100;
  return svg(
    width,
    height,
    `<g transform="scale(${round(s)})"><circle cx="50" cy="50" r="48" fill="${palette.main}"/>` +
      `<path d="M30 26 H70 L52 52 V70 H62 V76 H38 V70 H48 V52 Z" fill="${palette.accent}"/></g>`,
  );
};

/** The club shop: a shirt and a scarf. */
const shop: Draw = (width, height, palette) => {
  // Scaled by height only, while the two items are placed by fractions of the width, so a much
  // narrower picture would make them overlap.
  const s = height / 100;
  return svg(
    width,
    height,
    `<defs>${verticalGradient("bg", palette.light, palette.main)}</defs>` +
      `<rect width="${width}" height="${height}" fill="url(#bg)"/>` +
      `<g transform="translate(${round(width * 0.36)} ${round(height / 2)}) scale(${round(s)})">` +
      `<path d="M-16 -34 L-36 -26 L-44 -6 L-30 0 L-28 -8 V34 H28 V-8 L30 0 L44 -6 L36 -26 L16 -34 Q0 -24 -16 -34 Z" fill="#ffffff"/>` +
      `<rect x="-28" y="-6" width="56" height="10" fill="${palette.dark}"/></g>` +
      `<g transform="translate(${round(width * 0.66)} ${round(height / 2)}) scale(${round(s)})">` +
      `<path d="M-8 -38 H8 V38 H-8 Z" fill="${palette.dark}"/>` +
      `<path d="M-8 -22 H8 V-14 H-8 Z M-8 6 H8 V14 H-8 Z" fill="${palette.accent}"/>` +
      `<path d="M-8 38 L-10 46 M-3 38 L-3 46 M3 38 L3 46 M8 38 L10 46" stroke="${palette.dark}" stroke-width="2"/></g>`,
  );
};

/** A full-size ticket: the stadium above, a band, and the stub. */
const ticketPortrait: Draw = (width, height, palette) => {
  // The outer svg tags are stripped so that the scene's shapes and gradients can sit directly
  // inside this picture. It is drawn at 55 percent of the height, 660 of 1200, and the band below
  // starts at the same point.
  const scene = stadium(width, Math.round(height * 0.55), palette).replace(/^<svg[^>]*>|<\/svg>$/g, "");
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="#ffffff"/>${scene}` +
      `<rect y="${round(height * 0.55)}" width="${width}" height="${round(height * 0.08)}" fill="${palette.dark}"/>` +
      Array.from(
        { length: 4 },
        (_, index) =>
          `<rect x="${round(width * 0.1)}" y="${round(height * (0.68 + index * 0.07))}" width="${round(width * (0.8 - index * 0.15))}" height="${round(height * 0.025)}" rx="4" fill="${palette.light}"/>`,
      ).join(""),
  );
};

/** Every picture the seed names, by its path under the picture route. */
const CATALOGUE: Record<string, Artwork> = {
  "groups/national-league.svg": { width: 800, height: 450, palette: CITY, draw: stadium },
  "groups/summer-nights.svg": { width: 800, height: 450, palette: SUMMER, draw: stadium },
  "tickets/1017.svg": { width: 800, height: 450, palette: CITY, draw: stadium },
  "tickets/0455.svg": { width: 800, height: 450, palette: CUP, draw: stadium },
  "tickets/1017-full.svg": { width: 750, height: 1200, palette: CITY, draw: ticketPortrait },
  "tickets/lyon.svg": { width: 800, height: 450, palette: SUMMER, draw: stadium },
  "secure/league.svg": { width: 600, height: 600, palette: CITY, draw: securePattern },
  "activation/city.svg": { width: 800, height: 500, palette: CITY, draw: crest },
  "stadium/seat-map.svg": { width: 800, height: 600, palette: CITY, draw: seatMap },
  "venues/lyon-prohibited.svg": { width: 800, height: 300, palette: SUMMER, draw: prohibited },
  "icons/hospitality.svg": { width: 96, height: 96, palette: SUMMER, draw: hospitalityIcon },
  "sponsors/summer.svg": { width: 1200, height: 200, palette: SUMMER, draw: sponsorStrip },
  "promo/shop.svg": { width: 480, height: 320, palette: CITY, draw: shop },
};

/**
 * Taken from the catalogue, so the list of names can't drift from what seedPicture can draw.
 */
export const SEED_PICTURE_NAMES: readonly string[] = Object.keys(CATALOGUE);

/**
 * Finished pictures by name. Drawing depends only on the catalogue entry, so a kept text never
 * goes stale.
 */
const drawn = new Map<string, string>();

/** The SVG text of a seed picture, or undefined for a name the seed doesn't have. */
export function seedPicture(name: string): string | undefined {
  // Checks for an own key, so an inherited name such as "constructor" gives undefined instead of
  // something that isn't an artwork.
  if (!Object.hasOwn(CATALOGUE, name)) return undefined;
  let text = drawn.get(name);
  if (text === undefined) {
    const artwork = CATALOGUE[name]!;
    text = artwork.draw(artwork.width, artwork.height, artwork.palette);
    drawn.set(name, text);
  }
  return text;
}

/** The club shop's page banner, inline in the page (its policy loads no pictures from elsewhere). */
export function shopBanner(): string {
  // Only the first "<svg " is replaced, which is the opening tag. The result is a new text, so the
  // kept picture stays as drawn, and the style lets the banner fill the page width in place of its
  // fixed size.
  return seedPicture("promo/shop.svg")!.replace(
    "<svg ",
    '<svg role="presentation" style="width:100%;height:auto;border-radius:8px" ',
  );
}
