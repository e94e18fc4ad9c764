// The outline of a chat bubble: a rectangle rounded by 10 and, on the last bubble of a run, a
// tail at its bottom corner (x to the right, y downwards, from the bubble's top left corner).

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface QuadCurve {
  readonly control: Point;
  readonly to: Point;
}

export interface BubbleTail {
  readonly start: Point;
  readonly curves: readonly QuadCurve[];
}

export interface BubbleShape {
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  /** Filled in the bubble's colour, closed back to its start. */
  readonly tail?: BubbleTail;
}

export const BUBBLE_RADIUS = 10;

const p = (x: number, y: number): Point => ({ x, y });

/** The bubble of `width` × `height`; own bubbles point right, others' left. */
export function chatBubbleShape(width: number, height: number, own: boolean, lastOfRun: boolean): BubbleShape {
  if (!lastOfRun) return { width, height, radius: BUBBLE_RADIUS };
  const w = width;
  const h = height;
  const tail: BubbleTail = own
    ? {
        start: p(w - 6, h - 4),
        curves: [
          { control: p(w + 10, h), to: p(w + 10, h - 4) },
          { control: p(w + 3, h - 5), to: p(w, h - 17) },
        ],
      }
    : {
        start: p(5, h - 5),
        curves: [
          { control: p(-10, h), to: p(-10, h - 4) },
          { control: p(-3, h - 5), to: p(0, h - 17) },
        ],
      };
  return { width, height, radius: BUBBLE_RADIUS, tail };
}

/** Every point of the tail, ends and control points. */
function tailPoints(tail: BubbleTail): Point[] {
  return [tail.start, ...tail.curves.flatMap((curve) => [curve.control, curve.to])];
}

/** SVG path data of the tail, moved by (dx, dy). */
export function tailPathData(tail: BubbleTail, dx = 0, dy = 0): string {
  const at = (point: Point) => `${point.x + dx} ${point.y + dy}`;
  return `M${at(tail.start)}${tail.curves.map((curve) => `Q${at(curve.control)} ${at(curve.to)}`).join('')}Z`;
}

export interface TailBox {
  /** From the bubble's left edge (others) or right edge (own), outwards negative. */
  readonly side: number;
  /** From the bubble's bottom edge. */
  readonly bottom: number;
  readonly width: number;
  readonly height: number;
  /** The tail's path data inside its box. */
  readonly d: string;
}

/**
 * Where the tail is drawn: a box anchored to the bubble's bottom corner, so that it needs
 * neither the bubble's width nor its height (the tail does not depend on them past its corner).
 */
export function tailBox(own: boolean): TailBox {
  // A bubble of no size puts the corner the tail grows out of at the origin.
  const tail = chatBubbleShape(0, 0, own, true).tail!;
  const points = tailPoints(tail);
  const xs = points.map((point) => point.x);
  const ys = points.map((point) => point.y);
  const [minX, maxX, minY, maxY] = [Math.min(...xs), Math.max(...xs), Math.min(...ys), Math.max(...ys)];
  return {
    side: own ? 0 - maxX : minX,
    bottom: 0 - maxY,
    width: maxX - minX,
    height: maxY - minY,
    d: tailPathData(tail, -minX, -minY),
  };
}
