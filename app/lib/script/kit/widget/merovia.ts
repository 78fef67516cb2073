// The pie chart: shares as slices with random colours and their labels, either as a pie with a darker
// inner disc or cut to a regular polygon with outer titles.

import { displayText } from '../picker';

/** A share of the chart; the chart fills in `angle`, in radians. */
export interface Share {
  per: unknown;
  title?: unknown;
  angle?: number;
}

/** What the chart uses of a 2-D drawing context. */
export type DrawingContext = Pick<
  CanvasRenderingContext2D,
  | 'beginPath'
  | 'moveTo'
  | 'lineTo'
  | 'arc'
  | 'closePath'
  | 'fill'
  | 'fillText'
  | 'save'
  | 'restore'
  | 'clip'
  | 'fillStyle'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
> & { readonly canvas?: { width: number; height: number } };

// Where one drawing puts its centre and labels; a drawing works on its own copy.
interface Geometry {
  x0: number;
  y0: number;
  radius: number;
  outLong: number;
}

const SHADE = 'rgba(0,0,0,0.2)';
const FULL_TURN = 2 * Math.PI;
const TWELVE_O_CLOCK = -Math.PI / 2;

// A negative or unreadable share counts as nothing.
const shareOf = (per: unknown) => {
  const value = typeof per === 'number' ? per : typeof per === 'string' ? Number(per) : Number.NaN;
  return Number.isFinite(value) && value > 0 ? value : 0;
};

export class PieChart {
  ctx: DrawingContext;
  width: number;
  height: number;
  radius: number;
  x0: number;
  y0: number;
  outLong = -25;
  color: string[] = [];
  private readonly random: () => number;

  /** Draws on `ctx`, or on the page's first drawing surface; `random` picks the colours. */
  constructor(ctx: DrawingContext | null | undefined, radius: number, random: () => number = Math.random) {
    const surface = ctx ?? document.querySelector('canvas')?.getContext('2d');
    if (!surface) throw new Error('PieChart: no drawing surface');
    this.ctx = surface;
    this.width = surface.canvas?.width ?? 0;
    this.height = surface.canvas?.height ?? 0;
    this.radius = radius;
    this.x0 = radius + 30;
    this.y0 = radius;
    this.random = random;
  }

  init(list: Share[]): void {
    this.drawPie(list);
  }

  drawPie(list: Share[], geometry: Geometry = this.geometry()): void {
    const { ctx } = this;
    if (this.total(list) > 0) this.drawSlices(list, geometry, true);
    ctx.beginPath();
    ctx.arc(geometry.x0, geometry.y0, (geometry.radius * 2) / 3, 0, FULL_TURN);
    ctx.fillStyle = SHADE;
    ctx.fill();
  }

  transformAngle(list: Share[]): Share[] {
    const total = this.total(list);
    for (const share of list) share.angle = total > 0 ? (shareOf(share.per) / total) * FULL_TURN : 0;
    return list;
  }

  randomColor(): string {
    const part = () => 1 + Math.floor(this.random() * 200);
    return `rgb(${part()},${part()},${part()},1)`;
  }

  drawTitle(
    start: number,
    angle: number,
    _color: string,
    text: string,
    geometry: Geometry = this.geometry(),
  ): void {
    const { ctx } = this;
    const middle = start + angle / 2;
    const distance = geometry.radius + geometry.outLong;
    const x = geometry.x0 + distance * Math.cos(middle);
    const y = geometry.y0 + distance * Math.sin(middle);
    ctx.font = '10px Microsoft PingFangSC-Medium';
    ctx.fillStyle = '#fff';
    ctx.textAlign = x > geometry.x0 ? 'left' : 'right';
    ctx.textBaseline = 'alphabetic';
    ctx.fillText(text, x, y);
  }

  drawTitleLine(start: number, angle: number, text: string, geometry: Geometry = this.geometry()): void {
    const { ctx } = this;
    const middle = start + angle / 2;
    const x = geometry.x0 + 1.25 * geometry.radius * Math.cos(middle);
    let y = geometry.y0 + geometry.radius * Math.sin(middle);
    if (y < geometry.y0 - 15) y += 10;
    ctx.font = '14px Microsoft PingFangSC-Medium';
    ctx.fillStyle = '#727272';
    ctx.textAlign = x > geometry.x0 ? 'left' : 'right';
    ctx.textBaseline = 'alphabetic';
    ctx.fillText(text, x, y);
  }

  /** The polygon chart: titles outside, slices cut to a polygon of `n` corners, a smaller polygon as shade. */
  drawRect(list: Share[], n: number): void {
    const geometry: Geometry = { x0: this.width / 2, y0: this.y0, radius: this.radius, outLong: -50 };
    if (this.total(list) > 0) {
      let start = TWELVE_O_CLOCK;
      for (const share of this.transformAngle(list)) {
        this.drawTitleLine(start, share.angle ?? 0, displayText(share.title), geometry);
        start += share.angle ?? 0;
      }
    }
    this.drawRectTrue(list, n, geometry);
  }

  drawRectTrue(list: Share[], n: number, geometry: Geometry = { ...this.geometry(), outLong: -50 }): void {
    const { ctx } = this;
    const corners = Number.isInteger(n) && n >= 3 ? n : 3;
    // The clip ends with this drawing: a later one is drawn whole.
    ctx.save();
    if (this.total(list) > 0) {
      this.polygon(geometry, geometry.radius, corners);
      ctx.fill();
      ctx.clip();
      this.drawSlices(list, geometry, false);
    }
    this.polygon(geometry, (geometry.radius * 2) / 3, corners);
    ctx.fillStyle = SHADE;
    ctx.fill();
    ctx.restore();
  }

  private drawSlices(list: Share[], geometry: Geometry, record: boolean): void {
    const { ctx } = this;
    let start = TWELVE_O_CLOCK;
    for (const share of this.transformAngle(list)) {
      const angle = share.angle ?? 0;
      const colour = this.randomColor();
      ctx.beginPath();
      ctx.moveTo(geometry.x0, geometry.y0);
      ctx.arc(geometry.x0, geometry.y0, geometry.radius, start, start + angle, false);
      ctx.closePath();
      ctx.fillStyle = colour;
      ctx.fill();
      this.drawTitle(start, angle, colour, `${displayText(share.per)}%`, geometry);
      if (record) this.color.push(colour);
      start += angle;
    }
  }

  private polygon(geometry: Geometry, radius: number, corners: number): void {
    const { ctx } = this;
    ctx.beginPath();
    for (let corner = 0; corner < corners; corner += 1) {
      const angle = (corner * FULL_TURN) / corners;
      const x = geometry.x0 + radius * Math.cos(angle);
      const y = geometry.y0 + radius * Math.sin(angle);
      if (corner === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    }
    ctx.closePath();
  }

  private total(list: Share[]): number {
    return list.reduce((sum, share) => sum + shareOf(share.per), 0);
  }

  private geometry(): Geometry {
    return { x0: this.x0, y0: this.y0, radius: this.radius, outLong: this.outLong };
  }
}
