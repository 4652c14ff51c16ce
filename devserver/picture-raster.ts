// Paints the stand-in's own drawings (flat shapes: rect, line, circle, ellipse, straight-edged
// path) into pixels, so that case pictures can be sent as PNG photos are. Only the forms
// case-images.ts writes are read; anything else is an error, not a silently missing shape.

export interface Raster {
  /**
   * Sizes are in whole pixels, and rgb holds exactly width * height * 3 bytes.
   */
  width: number;
  height: number;
  /** RGB, three bytes a pixel, rows top to bottom. */
  rgb: Uint8Array;
}

type Attributes = Readonly<Record<string, string>>;
/** Whether a point of the drawing lies inside the shape. */
type Inside = (x: number, y: number) => boolean;

/**
 * One layer of colour. The box is left, top, right, bottom and limits which pixels are tested, so
 * it must enclose the whole shape or the shape is cut off; it may reach beyond the picture.
 */
interface Paint {
  inside: Inside;
  box: readonly [number, number, number, number];
  colour: readonly [number, number, number];
  opacity: number;
}

/** Samples per pixel along each axis: edges come out softened instead of stepped. */
const SAMPLES = 2;

/**
 * Without a fallback the attribute is required, and a missing one throws. The fallbacks passed by
 * callers stand for SVG defaults.
 */
function number(attributes: Attributes, name: string, fallback?: number): number {
  const text = attributes[name];
  if (text === undefined) {
    if (fallback === undefined) throw new Error(`a shape without ${name}`);
    return fallback;
  }
  const value = Number(text);
  if (!Number.isFinite(value)) throw new Error(`${name}="${text}" is not a number`);
  return value;
}

function colour(text: string): [number, number, number] {
  const match = /^#([0-9a-f]{6})$/i.exec(text);
  if (!match) throw new Error(`colour "${text}" is not #RRGGBB`);
  const value = Number.parseInt(match[1]!, 16);
  // #4E7D6B becomes 78, 125, 107.
  return [value >> 16, (value >> 8) & 0xff, value & 0xff];
}

function roundedRect(x: number, y: number, w: number, h: number, r: number): Inside {
  // The radius is capped at half the shorter side, and kept from going negative when the inner
  // edge of a wide stroke has a negative size; such a rectangle contains no point.
  const radius = Math.max(0, Math.min(r, w / 2, h / 2));
  return (px, py) => {
    if (px < x || px > x + w || py < y || py > y + h) return false;
    // Both distances are zero except near a corner, where they measure from the centre of its arc.
    // In a 10 by 10 square with radius 4, the point 1, 1 gives 3 and 3, and 18 is more than 16, so
    // it lies outside.
    const dx = Math.max(x + radius - px, px - (x + w - radius), 0);
    const dy = Math.max(y + radius - py, py - (y + h - radius), 0);
    return dx * dx + dy * dy <= radius * radius;
  };
}

/**
 * Reads a path into one closed ring of points. Each pair of numbers needs its own M or L; a number
 * found where a command is expected throws, which is also how curves are refused.
 */
function polygon(d: string): { inside: Inside; points: [number, number][] } {
  const tokens = d.match(/[MLZ]|-?\d+(?:\.\d+)?/g) ?? [];
  const points: [number, number][] = [];
  for (let i = 0; i < tokens.length; i++) {
    const token = tokens[i]!;
    // Nothing to do for Z, because the test below joins the last point to the first anyway.
    if (token === 'Z') continue;
    if (token === 'M' || token === 'L') {
      points.push([Number(tokens[i + 1]), Number(tokens[i + 2])]);
      i += 2;
    } else {
      throw new Error(`path command "${token}" is not drawn`);
    }
  }
  const inside: Inside = (px, py) => {
    let crossings = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]!;
      const [xj, yj] = points[j]!;
      // Counts the edges crossed by a ray going right; an odd number means inside. An edge counts
      // only if its ends lie on different sides of the ray's height, which skips horizontal edges
      // and so keeps the division from hitting zero.
      if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) crossings = !crossings;
    }
    return crossings;
  };
  return { inside, points };
}

/**
 * With no points the box comes out inverted, so the loops in fill never run and an empty path
 * paints nothing.
 */
function boxOf(points: readonly (readonly [number, number])[], grow = 0): Paint['box'] {
  const xs = points.map(([x]) => x);
  const ys = points.map(([, y]) => y);
  return [Math.min(...xs) - grow, Math.min(...ys) - grow, Math.max(...xs) + grow, Math.max(...ys) + grow];
}

/** A shape's fill and stroke, in painting order. */
function paintsOf(tag: string, a: Attributes): Paint[] {
  const opacity = number(a, 'opacity', 1);
  const paints: Paint[] = [];
  const add = (inside: Inside, box: Paint['box'], paint: string | undefined) => {
    // A shape without a stroke, or with "none", adds no layer here, so callers can pass the
    // attribute unchecked.
    if (paint !== undefined && paint !== 'none') paints.push({ inside, box, colour: colour(paint), opacity });
  };
  const strokeWidth = number(a, 'stroke-width', 1);
  switch (tag) {
    case 'rect': {
      const [x, y, w, h, r] = [
        number(a, 'x', 0),
        number(a, 'y', 0),
        number(a, 'width'),
        number(a, 'height'),
        number(a, 'rx', 0),
      ];
      add(roundedRect(x, y, w, h, r), [x, y, x + w, y + h], a.fill ?? '#000000');
      // The stroke straddles the edge, half outside and half inside. With x at 40 and a width of
      // 6, the left band runs from 37 to 43.
      const half = strokeWidth / 2;
      const outer = roundedRect(x - half, y - half, w + strokeWidth, h + strokeWidth, r + half);
      const inner = roundedRect(x + half, y + half, w - strokeWidth, h - strokeWidth, Math.max(0, r - half));
      add(
        (px, py) => outer(px, py) && !inner(px, py),
        [x - half, y - half, x + w + half, y + h + half],
        a.stroke,
      );
      break;
    }
    case 'circle':
    case 'ellipse': {
      const [cx, cy] = [number(a, 'cx'), number(a, 'cy')];
      const rx = tag === 'circle' ? number(a, 'r') : number(a, 'rx');
      const ry = tag === 'circle' ? rx : number(a, 'ry');
      const inside: Inside = (px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1;
      add(inside, [cx - rx, cy - ry, cx + rx, cy + ry], a.fill ?? '#000000');
      break;
    }
    case 'line': {
      const [x1, y1, x2, y2] = [number(a, 'x1'), number(a, 'y1'), number(a, 'x2'), number(a, 'y2')];
      const [dx, dy] = [x2 - x1, y2 - y1];
      const length2 = dx * dx + dy * dy;
      const half = strokeWidth / 2;
      // Butt ends: only points whose foot falls on the segment itself.
      const inside: Inside = (px, py) => {
        // Position of the point's foot along the line, 0 at the start and 1 at the end. A line of
        // no length gives NaN, which fails the final comparison and covers nothing.
        const t = ((px - x1) * dx + (py - y1) * dy) / length2;
        if (t < 0 || t > 1) return false;
        return Math.hypot(px - (x1 + t * dx), py - (y1 + t * dy)) <= half;
      };
      add(
        inside,
        boxOf(
          [
            [x1, y1],
            [x2, y2],
          ],
          half,
        ),
        a.stroke,
      );
      break;
    }
    case 'path': {
      const { inside, points } = polygon(a.d ?? '');
      add(inside, boxOf(points), a.fill ?? '#000000');
      break;
    }
    default:
      throw new Error(`<${tag}> is not drawn`);
  }
  return paints;
}

function attributesOf(text: string): Attributes {
  // Only lower-case names with double-quoted values are read, which is how the drawings write the
  // attributes used here.
  return Object.fromEntries([...text.matchAll(/([a-z][a-z0-9-]*)="([^"]*)"/g)].map(([, k, v]) => [k!, v!]));
}

/**
 * Blends one layer over what is already in the raster, so the order of calls decides what covers
 * what.
 */
function fill(raster: Raster, { inside, box, colour: [r, g, b], opacity }: Paint): void {
  const { width, height, rgb } = raster;
  const [left, top, right, bottom] = box;
  const step = 1 / SAMPLES;
  // Clipping the box to the picture keeps shapes that overhang the edge from writing outside their
  // row or the buffer.
  for (let y = Math.max(0, Math.floor(top)); y < Math.min(height, Math.ceil(bottom)); y++) {
    for (let x = Math.max(0, Math.floor(left)); x < Math.min(width, Math.ceil(right)); x++) {
      let covered = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          // The samples sit at a quarter and three quarters of the pixel on each axis.
          if (inside(x + (sx + 0.5) * step, y + (sy + 0.5) * step)) covered++;
        }
      }
      if (covered === 0) continue;
      // Three of four samples covered at opacity 0.6 give 0.45, which takes a white channel
      // towards 0 as far as 140.
      const alpha = (opacity * covered) / (SAMPLES * SAMPLES);
      const at = (y * width + x) * 3;
      rgb[at] = Math.round(rgb[at]! + (r - rgb[at]!) * alpha);
      rgb[at + 1] = Math.round(rgb[at + 1]! + (g - rgb[at + 1]!) * alpha);
      rgb[at + 2] = Math.round(rgb[at + 2]! + (b - rgb[at + 2]!) * alpha);
    }
  }
}

/** Paints an SVG of the forms above, one drawing unit a pixel, on white. */
export function rasteriseSvg(svg: string): Raster {
  const root = /<svg\b([^>]*)>/.exec(svg);
  if (!root) throw new Error('not an SVG');
  const rootAttributes = attributesOf(root[1]!);
  const width = number(rootAttributes, 'width');
  const height = number(rootAttributes, 'height');
  const raster: Raster = { width, height, rgb: new Uint8Array(width * height * 3).fill(0xff) };
  // Matching only self-closing tags leaves out the root element. Shapes are painted in document
  // order, fill before stroke.
  for (const [, tag, attributes] of svg.matchAll(/<(\w+)\b([^>]*?)\/>/g)) {
    for (const paint of paintsOf(tag!, attributesOf(attributes!))) fill(raster, paint);
  }
  return raster;
}
