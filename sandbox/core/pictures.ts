/**
 * The sandbox's pictures, drawn on request from what the address says (kind, id, a title): a product
 * as a pack in its category's colour with its name under it, banners and offers at 16:9 with their
 * headline, categories as a round badge with the initial. The same address always gives the same
 * bytes, and nothing is drawn before it is asked for, so a catalogue of any size starts at once.
 */
import { hashText } from './random';

/**
 * Red, green and blue, each from 0 to 255. Readonly, because constants such as WHITE are shared by
 * all the drawing functions.
 */
type Rgb = readonly [number, number, number];

/** Rows of a 5 by 7 pixel font, most significant of 5 bits at the left; text is drawn in capitals. */
const GLYPHS = new Map<string, readonly number[]>([
  ['A', [14, 17, 17, 31, 17, 17, 17]],
  ['B', [30, 17, 17, 30, 17, 17, 30]],
  ['C', [14, 17, 16, 16, 16, 17, 14]],
  ['D', [30, 17, 17, 17, 17, 17, 30]],
  ['E', [31, 16, 16, 30, 16, 16, 31]],
  ['F', [31, 16, 16, 30, 16, 16, 16]],
  ['G', [14, 17, 16, 23, 17, 17, 15]],
  ['H', [17, 17, 17, 31, 17, 17, 17]],
  ['I', [14, 4, 4, 4, 4, 4, 14]],
  ['J', [7, 2, 2, 2, 2, 18, 12]],
  ['K', [17, 18, 20, 24, 20, 18, 17]],
  ['L', [16, 16, 16, 16, 16, 16, 31]],
  ['M', [17, 27, 21, 21, 17, 17, 17]],
  ['N', [17, 17, 25, 21, 19, 17, 17]],
  ['O', [14, 17, 17, 17, 17, 17, 14]],
  ['P', [30, 17, 17, 30, 16, 16, 16]],
  ['Q', [14, 17, 17, 17, 21, 18, 13]],
  ['R', [30, 17, 17, 30, 20, 18, 17]],
  ['S', [15, 16, 16, 14, 1, 1, 30]],
  ['T', [31, 4, 4, 4, 4, 4, 4]],
  ['U', [17, 17, 17, 17, 17, 17, 14]],
  ['V', [17, 17, 17, 17, 17, 10, 4]],
  ['W', [17, 17, 17, 21, 21, 21, 10]],
  ['X', [17, 17, 10, 4, 10, 17, 17]],
  ['Y', [17, 17, 10, 4, 4, 4, 4]],
  ['Z', [31, 1, 2, 4, 8, 16, 31]],
  ['0', [14, 17, 19, 21, 25, 17, 14]],
  ['1', [4, 12, 4, 4, 4, 4, 14]],
  ['2', [14, 17, 1, 2, 4, 8, 31]],
  ['3', [30, 1, 1, 14, 1, 1, 30]],
  ['4', [2, 6, 10, 18, 31, 2, 2]],
  ['5', [31, 16, 30, 1, 1, 17, 14]],
  ['6', [6, 8, 16, 30, 17, 17, 14]],
  ['7', [31, 1, 2, 4, 8, 8, 8]],
  ['8', [14, 17, 17, 14, 17, 17, 14]],
  ['9', [14, 17, 17, 15, 1, 2, 12]],
  ['&', [12, 18, 20, 8, 21, 18, 13]],
  ['-', [0, 0, 0, 31, 0, 0, 0]],
  ['.', [0, 0, 0, 0, 0, 12, 12]],
  [',', [0, 0, 0, 0, 12, 4, 8]],
  ["'", [4, 4, 8, 0, 0, 0, 0]],
  ['%', [25, 25, 2, 4, 8, 19, 19]],
  ['(', [2, 4, 8, 8, 8, 4, 2]],
  [')', [8, 4, 2, 2, 2, 4, 8]],
  ['/', [1, 1, 2, 4, 8, 16, 16]],
  ['+', [0, 4, 4, 31, 4, 4, 0]],
  ['!', [4, 4, 4, 4, 4, 0, 4]],
  [':', [0, 12, 12, 0, 12, 12, 0]],
  ['?', [14, 17, 1, 2, 4, 0, 4]],
]);
const GLYPH_WIDTH = 5;
const GLYPH_HEIGHT = 7;

/** Category colours by category id; others take a colour from their name. */
const CATEGORY_COLOURS = new Map<number, Rgb>([
  [11, [46, 125, 50]],
  [12, [0, 121, 107]],
  [13, [21, 101, 192]],
  [14, [130, 119, 23]],
  [15, [230, 81, 0]],
  [16, [173, 20, 87]],
]);
const WHITE: Rgb = [255, 255, 255];
const INK: Rgb = [33, 33, 33];

/**
 * The kind selects the drawing function and the default size. Kind and id together are hashed into
 * the seed for colour and shape; the title is not part of that seed.
 */
export interface PictureRequest {
  /** "product", "banner", "offer", "category", ... (the address's folder). */
  kind: string;
  /** The file name without ".png". */
  id: string;
  /** The product's name or the banner's headline, when the address carries one. */
  title?: string;
  /** A category id for the colour of a product's pack. */
  category?: number;
  /**
   * In pixels. Width and height fall back to the kind's default separately: an offer with only a
   * width of 96 comes out 96 by 270.
   */
  width?: number;
  height?: number;
}

/**
 * A canvas of three bytes per pixel, row after row from the top left, with no padding; encodePng
 * slices its rows by this layout. Later shapes paint over earlier ones, so callers draw from back
 * to front.
 */
export class Raster {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    this.rect(0, 0, width, height, background);
  }

  private put(x: number, y: number, [r, g, b]: Rgb): void {
    // Shapes and text may run over the edge, and what lies outside is dropped. Without the check
    // on x, a pixel just past the right edge would land at the start of the next row.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const at = (y * this.width + x) * 3;
    this.pixels[at] = r;
    this.pixels[at + 1] = g;
    this.pixels[at + 2] = b;
  }

  /**
   * Takes fractional positions: both edges are rounded, then clipped to the picture, so left 10.4
   * with width 5 covers columns 10 to 14. Rounded corners are measured from the clipped edges.
   */
  rect(left: number, top: number, width: number, height: number, colour: Rgb, radius = 0): void {
    const x0 = Math.max(0, Math.round(left));
    const y0 = Math.max(0, Math.round(top));
    const x1 = Math.min(this.width, Math.round(left + width));
    const y1 = Math.min(this.height, Math.round(top + height));
    for (let y = y0; y < y1; y++) {
      for (let x = x0; x < x1; x++) {
        // How far the pixel's centre lies outside the rectangle shrunk by `radius`, 0 within it.
        // With radius 3 the corner pixel has dx = dy = 2.5, and 12.5 > 9 leaves it unpainted; its
        // neighbour along the edge has 1.5 and 2.5, and 8.5 is painted. With radius 0 both
        // distances are 0 and the whole rectangle is filled.
        const dx = Math.max(x0 + radius - x - 0.5, 0, x + 0.5 - (x1 - radius));
        const dy = Math.max(y0 + radius - y - 0.5, 0, y + 0.5 - (y1 - radius));
        if (dx * dx + dy * dy <= radius * radius) this.put(x, y, colour);
      }
    }
  }

  circle(cx: number, cy: number, radius: number, colour: Rgb): void {
    // Scans the square around the circle and tests each pixel's centre. Nothing is clipped here,
    // since `put` drops what falls outside; the banner and person pictures rely on that for
    // circles cut by an edge.
    for (let y = Math.floor(cy - radius); y <= cy + radius; y++) {
      for (let x = Math.floor(cx - radius); x <= cx + radius; x++) {
        if ((x + 0.5 - cx) ** 2 + (y + 0.5 - cy) ** 2 <= radius * radius) this.put(x, y, colour);
      }
    }
  }

  /** One line of text, its top left at (left, top), each font pixel `scale` pixels square. */
  text(line: string, left: number, top: number, scale: number, colour: Rgb): void {
    let x = left;
    for (const char of line.toUpperCase()) {
      const rows = GLYPHS.get(char);
      if (rows)
        rows.forEach((bits, row) => {
          for (let column = 0; column < GLYPH_WIDTH; column++) {
            // The leftmost column is the highest bit: column 0 tests 16, column 4 tests 1. A row
            // of 17 therefore paints the two outer columns.
            if (bits & (1 << (GLYPH_WIDTH - 1 - column)))
              this.rect(x + column * scale, top + row * scale, scale, scale, colour);
          }
        });
      // Moves on even when the character has no glyph, so a space or an unknown sign leaves a gap
      // one character wide.
      x += (GLYPH_WIDTH + 1) * scale;
    }
  }
}

const advance = (scale: number) => (GLYPH_WIDTH + 1) * scale;
/**
 * The blank column after the last character is not counted, or centred text would sit too far
 * left. Five characters at scale 2 take 5 * 12 - 2 = 58 pixels.
 */
const lineWidth = (line: string, scale: number) => line.length * advance(scale) - scale;

/** Words into lines of at most `columns` characters (a longer word is cut). */
export function wrapWords(text: string, columns: number): string[] {
  const lines: string[] = [];
  // `filter(Boolean)` removes the empty string that splitting a blank text yields, so such a text
  // gives no lines at all.
  for (const word of text.trim().split(/\s+/).filter(Boolean)) {
    const last = lines[lines.length - 1];
    // The 1 is the space between the words. "Personal Care" needs 8 + 1 + 4 = 13 columns; with 12
    // it becomes two lines.
    if (last !== undefined && last.length + 1 + word.length <= columns) lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word.slice(0, columns));
  }
  return lines;
}

/** Lines centred on the picture's middle column, the block's top at `top`; returns the block's height. */
function centredLines(picture: Raster, lines: string[], top: number, scale: number, colour: Rgb, shadow?: Rgb) {
  // Seven font pixels of glyph and three of space. productPicture and bannerPicture compute the
  // height of their text with the same sum before calling, so a change here must be made there
  // too.
  const lineHeight = (GLYPH_HEIGHT + 3) * scale;
  lines.forEach((line, index) => {
    const left = Math.round((picture.width - lineWidth(line, scale)) / 2);
    const y = top + index * lineHeight;
    // The shadow goes first so that the text covers it; the offset is at least one pixel to stay
    // visible at scale 1.
    if (shadow) picture.text(line, left + Math.max(1, scale / 2), y + Math.max(1, scale / 2), scale, shadow);
    picture.text(line, left, y, scale, colour);
  });
  return lines.length * lineHeight - 3 * scale;
}

/**
 * Share 0 gives `a`, share 1 gives `b`. WHITE mixed half with INK is 255 - 222 * 0.5 = 144 in each
 * channel. The cast is needed because `map` returns a plain number array, not a triple.
 */
function mix(a: Rgb, b: Rgb, share: number): Rgb {
  return [0, 1, 2].map((i) => Math.round(a[i] + (b[i] - a[i]) * share)) as unknown as Rgb;
}

/**
 * HSL to RGB at a fixed saturation of 0.6, the hue angle being the seed modulo 360. Seed 0 at
 * lightness 0.4 gives a = 0.24, so the channels are 0.64, 0.16 and 0.16, or [163, 41, 41].
 */
function hue(seed: number, lightness: number): Rgb {
  const h = seed % 360;
  const s = 0.6;
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(lightness, 1 - lightness);
  const f = (n: number) => lightness - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

/** A bottle, a carton or a jar (chosen by the name) standing in the upper part of the picture. */
function drawPack(picture: Raster, seed: number, colour: Rgb, top: number, height: number): void {
  const centre = picture.width / 2;
  const dark = mix(colour, INK, 0.35);
  const shape = seed % 3;
  if (shape === 0) {
    const bodyWidth = height * 0.42;
    picture.rect(centre - bodyWidth * 0.18, top, bodyWidth * 0.36, height * 0.1, dark, 2);
    picture.rect(centre - bodyWidth * 0.26, top + height * 0.1, bodyWidth * 0.52, height * 0.12, colour, 3);
    // Starts at 0.2 while the neck ends at 0.22 of the height; the overlap leaves no gap between
    // them.
    picture.rect(centre - bodyWidth / 2, top + height * 0.2, bodyWidth, height * 0.8, colour, bodyWidth * 0.2);
  } else if (shape === 1) {
    const bodyWidth = height * 0.56;
    picture.rect(centre - bodyWidth / 2, top + height * 0.04, bodyWidth, height * 0.96, colour, 3);
    // Painted after the body, whose top it covers as a darker band.
    picture.rect(centre - bodyWidth / 2, top + height * 0.04, bodyWidth, height * 0.12, dark, 3);
  } else {
    const bodyWidth = height * 0.7;
    picture.rect(centre - bodyWidth * 0.46, top + height * 0.2, bodyWidth * 0.92, height * 0.14, dark, 4);
    picture.rect(centre - bodyWidth / 2, top + height * 0.32, bodyWidth, height * 0.68, colour, bodyWidth * 0.14);
  }
  const labelWidth = height * 0.3;
  // The label spans 0.52 to 0.78 of the height, which lies within the body of all three shapes, so
  // one label serves them all. It must come after the body to be seen.
  picture.rect(centre - labelWidth / 2, top + height * 0.52, labelWidth, height * 0.26, WHITE, 3);
  picture.circle(centre, top + height * 0.65, height * 0.08, mix(colour, WHITE, 0.3));
}

function productPicture(request: PictureRequest, width: number, height: number): Raster {
  const seed = hashText(`${request.kind}/${request.id}`);
  // A missing category becomes -1, which is not in the table, so the colour then comes from the
  // seed.
  const colour = CATEGORY_COLOURS.get(request.category ?? -1) ?? hue(seed, 0.4);
  const picture = new Raster(width, height, mix(colour, WHITE, 0.9));
  const scale = Math.max(1, Math.floor(width / 120));
  // Pictures narrower than 120 pixels carry no caption. At 240 wide the scale is 2 and a character
  // takes 12 pixels, so 20 fit and one is left free as margin: 19 columns.
  const lines = width >= 120 && request.title ? wrapWords(request.title, Math.floor(width / advance(scale)) - 1) : [];
  const textHeight = lines.length ? lines.slice(0, 3).length * (GLYPH_HEIGHT + 3) * scale : 0;
  // The pack gets 72% of the height the caption leaves. With one caption line at 240 by 240 that
  // is (240 - 20) * 0.72 = 158.4, with 30.8 above and below it.
  const packHeight = (height - textHeight) * 0.72;
  drawPack(picture, seed, colour, (height - textHeight - packHeight) / 2, packHeight);
  centredLines(picture, lines.slice(0, 3), height - textHeight - scale * 3, scale, INK);
  return picture;
}

function bannerPicture(request: PictureRequest, width: number, height: number): Raster {
  const seed = hashText(`${request.kind}/${request.id}`);
  const deep = hue(seed, 0.3);
  const picture = new Raster(width, height, deep);
  const light = mix(deep, WHITE, 0.25);
  // A gradient from `deep` towards `light` in strips four pixels wide; `rect` clips the last one.
  // It covers the whole background, so the circles and the headline must follow.
  for (let x = 0; x < width; x += 4) picture.rect(x, 0, 4, height, mix(deep, light, x / width));
  picture.circle(width * 0.88, height * 0.15, height * 0.35, mix(light, WHITE, 0.15));
  picture.circle(width * 0.1, height * 0.95, height * 0.3, mix(deep, INK, 0.2));
  const headline = request.title ?? `${request.kind.replace(/-/g, ' ')} ${request.id}`;
  let scale = Math.max(1, Math.floor(height / 40));
  let lines = wrapWords(headline, Math.floor((width * 0.9) / advance(scale)));
  // Shrinks the text until it fits two lines. `--scale` lowers the scale before measuring, so
  // `lines` and `scale` agree when the loop ends. At 480 by 270 the first try is scale 6 with 12
  // columns, the next scale 5 with 14. At scale 1 any number of lines is accepted.
  while (scale > 1 && lines.length > 2) lines = wrapWords(headline, Math.floor((width * 0.9) / advance(--scale)));
  const block = lines.length * (GLYPH_HEIGHT + 3) * scale - 3 * scale;
  centredLines(picture, lines, Math.round((height - block) / 2), scale, WHITE, mix(deep, INK, 0.6));
  return picture;
}

function badgePicture(request: PictureRequest, width: number, height: number): Raster {
  const seed = hashText(`${request.kind}/${request.id}`);
  // An id that is not a number becomes NaN, which the table lacks, so the seed gives the colour.
  // Category 12 gets the same colour as the packs of products in it.
  const colour = CATEGORY_COLOURS.get(Number(request.id)) ?? hue(seed, 0.4);
  const picture = new Raster(width, height, WHITE);
  picture.circle(width / 2, height / 2, Math.min(width, height) * 0.46, colour);
  // `??` replaces only a missing title, by the kind; a blank title leaves an empty string after
  // trimming, and `||` turns that into "?".
  const initial = (request.title ?? request.kind).trim().charAt(0) || '?';
  const scale = Math.max(1, Math.floor(Math.min(width, height) / 16));
  centredLines(picture, [initial], Math.round((height - GLYPH_HEIGHT * scale) / 2), scale, WHITE);
  return picture;
}

/**
 * Takes no request, so two people at the same size get the same picture. The lower circle is
 * centred just below the bottom edge, and only its upper part shows, as shoulders.
 */
function personPicture(width: number, height: number): Raster {
  const picture = new Raster(width, height, [178, 223, 219]);
  const size = Math.min(width, height);
  picture.circle(width / 2, height * 0.38, size * 0.2, WHITE);
  picture.circle(width / 2, height * 1.02, size * 0.42, WHITE);
  return picture;
}

/**
 * Read both for the default size and for the choice of drawing function, so a kind added here gets
 * both.
 */
const BANNER_KINDS = new Set(['banner', 'shop-banner', 'bottom-banner', 'offer', 'product-banner']);

/** The default size of a kind: squares for products and badges, 16:9 for banners and offers. */
function defaultSize(kind: string): [number, number] {
  if (BANNER_KINDS.has(kind)) return [480, 270];
  if (kind === 'category' || kind === 'ibo') return [96, 96];
  return [240, 240];
}

export function drawPicture(request: PictureRequest): Raster {
  const [defaultWidth, defaultHeight] = defaultSize(request.kind);
  const width = request.width ?? defaultWidth;
  const height = request.height ?? defaultHeight;
  if (BANNER_KINDS.has(request.kind)) return bannerPicture(request, width, height);
  if (request.kind === 'category') return badgePicture(request, width, height);
  if (request.kind === 'ibo') return personPicture(width, height);
  // Any kind not named above is drawn as a product, at 240 by 240 unless the request gives a size.
  return productPicture(request, width, height);
}
