// Scenes other than rooms: a shop front, floor plans, soft backgrounds.
import {
  blurFilter,
  circle,
  ellipse,
  f,
  fillLinear,
  fillRadial,
  line,
  linear,
  path,
  rect,
  rng,
  rrect,
  shade,
  uid,
} from './kit';
import type { Drawn } from './room';

/** A shop front with an awning, lit display windows and planters. */
export function shopFront(w: number, h: number): Drawn {
  // Shapes paint in the order they are pushed to out, so each later push covers earlier ones.
  // Moving a block therefore changes what hides what. Gradients gather separately in defs and are
  // returned beside the body.
  const defs: string[] = [];
  const out: string[] = [];
  // Detail sizes use u, one hundredth of the width, while the main levels (roof, floor line,
  // ground) are fractions of h. Changing only the height moves the levels apart but leaves
  // awnings, frames and goods the same size.
  const u = w / 100;
  const sky = fillLinear(defs, 'sky', [
    [0, '#9FD8E4'],
    [1, '#E8F6F4'],
  ]);
  out.push(rect(0, 0, w, h, sky));
  const sun = fillRadial(defs, 'sun', [
    [0, '#FFF4D6', 0.9],
    [1, '#FFF4D6', 0],
  ]);
  out.push(circle(w * 0.82, h * 0.12, 26 * u, sun));
  // Neighbouring buildings.
  out.push(
    rect(0, h * 0.1, w * 0.12, h * 0.8, '#D7D2C9'),
    rect(w * 0.88, h * 0.06, w * 0.12, h * 0.84, '#CFC7BB'),
  );
  // The step depends on w and the bound on h, so the number of rows follows the aspect ratio. At
  // 1200 by 800, y runs 112, 220, 328, 436, giving four rows. w must be above zero, since a zero
  // step would never reach the bound.
  for (let y = h * 0.14; y < h * 0.6; y += 9 * u) {
    out.push(
      rect(w * 0.02, y, w * 0.08, 5 * u, '#B9C9CF'),
      rect(w * 0.9, y, w * 0.08, 5 * u, '#B9C9CF'),
    );
  }
  // The building.
  const bx = w * 0.12;
  const bw = w * 0.76;
  const top = h * 0.08;
  const ground = h * 0.86;
  out.push(rect(bx, top, bw, ground - top, '#F3EEE6'));
  // Upper floor with wood slats and two windows.
  const upperB = h * 0.42;
  out.push(rect(bx, top, bw, upperB - top, '#E9E2D6'));
  for (let x = bx + 2 * u; x < bx + bw; x += 3.2 * u)
    out.push(rect(x, top + 3 * u, 1.6 * u, upperB - top - 6 * u, '#C8996A', 'opacity="0.9"'));
  // Each window is 0.3 of bw wide, so starting at 0.12 and 0.58 leaves the same 0.12 margin at
  // both outer sides.
  for (const wx of [bx + bw * 0.12, bx + bw * 0.58]) {
    out.push(
      rect(wx - 1 * u, top + 7 * u, bw * 0.3 + 2 * u, (upperB - top) * 0.56 + 2 * u, '#2F3437'),
    );
    const gl = fillLinear(defs, 'gl', [
      [0, '#BFE3EC'],
      [1, '#7FB7C8'],
    ]);
    // The glass is inset 1u from the dark rectangle pushed before it, which is what makes the
    // frame visible.
    out.push(rect(wx, top + 8 * u, bw * 0.3, (upperB - top) * 0.56, gl));
    out.push(
      rect(wx + bw * 0.15 - 0.4 * u, top + 8 * u, 0.8 * u, (upperB - top) * 0.56, '#2F3437'),
    );
    out.push(
      rect(wx - 2 * u, top + 8 * u + (upperB - top) * 0.56, bw * 0.3 + 4 * u, 1.6 * u, '#2F3437'),
    );
    // The centres sit 1.5u above the sill with a radius of 2.4u, so the plants overlap the sill
    // and have to be pushed after it.
    for (let k = 0; k < 3; k++)
      out.push(
        circle(
          wx + bw * (0.05 + k * 0.1),
          top + 6.5 * u + (upperB - top) * 0.56,
          2.4 * u,
          '#4E8B5B',
        ),
      );
  }
  // Sign board: a simple mark, no words.
  out.push(rect(bx, upperB, bw, 9 * u, '#2F3437'));
  // Together the disc and the longer bar span from 12u left to 12u right of the middle, which
  // keeps the mark centred on the board.
  out.push(circle(bx + bw / 2 - 9 * u, upperB + 4.5 * u, 3 * u, '#00CBBE'));
  out.push(rrect(bx + bw / 2 - 4 * u, upperB + 3 * u, 16 * u, 1.4 * u, 0.7 * u, '#F3EEE6'));
  out.push(rrect(bx + bw / 2 - 4 * u, upperB + 5.5 * u, 10 * u, 1 * u, 0.5 * u, '#C9A45C'));
  // Awning.
  const aw = upperB + 9 * u;
  // Twelve stripes share bw + 4u, a 2u overhang on each side. The curve's control point is at 11u
  // but its lowest point is only 9.5u below aw, so the scallops end above the windows, which start
  // at 12u.
  for (let i = 0; i < 12; i++) {
    const x = bx - 2 * u + ((bw + 4 * u) * i) / 12;
    const sw = (bw + 4 * u) / 12;
    out.push(
      path(
        `M${f(x)} ${f(aw)} H${f(x + sw)} L${f(x + sw)} ${f(aw + 8 * u)} Q${f(x + sw / 2)} ${f(aw + 11 * u)} ${f(x)} ${f(aw + 8 * u)} Z`,
        i % 2 ? '#F7F4EE' : '#1FB5AB',
      ),
    );
  }
  out.push(rect(bx - 2 * u, aw + 8 * u, bw + 4 * u, 0.6 * u, '#000000', 'opacity="0.1"'));
  // Display windows with warm light and shelves.
  const wy = aw + 12 * u;
  // This works out as 0.44h - 25u, so the height must exceed roughly 0.57 of the width for the
  // display windows to have a positive height. At 1000 by 1000 it gives 440 - 250 = 190.
  const wh = ground - wy - 4 * u;
  const warm = fillLinear(defs, 'warm', [
    [0, '#FFE6B8'],
    [1, '#F6C98A'],
  ]);
  // The pairs are left edge and width. They leave room for the door between 0.41 and 0.59 of bw;
  // the left window frame clears the door frame by only about 0.3u, so widening either makes them
  // overlap.
  for (const [wx, ww] of [
    [bx + 3 * u, bw * 0.34],
    [bx + bw * 0.63, bw * 0.34],
  ] as [number, number][]) {
    out.push(rect(wx - 1 * u, wy - 1 * u, ww + 2 * u, wh + 2 * u, '#2F3437'));
    out.push(rect(wx, wy, ww, wh, warm));
    for (let k = 1; k < 3; k++) {
      const sy = wy + (wh * k) / 3;
      out.push(rect(wx + 2 * u, sy, ww - 4 * u, 0.8 * u, '#8A6548'));
      // Goods are 4u tall and start 4u above sy, so they stand exactly on the shelf. The colour
      // list is indexed by j and has four entries, so a larger count needs more colours.
      for (let j = 0; j < 4; j++)
        out.push(
          rrect(
            wx + 3 * u + (j * (ww - 6 * u)) / 4,
            sy - 4 * u,
            3.4 * u,
            4 * u,
            0.6 * u,
            ['#E9836B', '#6FA7A0', '#F4F1EA', '#C9A45C'][j],
          ),
        );
    }
    for (const px of [wx + ww * 0.3, wx + ww * 0.7]) {
      out.push(line(`M${f(px)} ${f(wy)} V${f(wy + 5 * u)}`, '#2F3437', 0.3 * u));
      out.push(
        path(
          `M${f(px - 2.5 * u)} ${f(wy + 7 * u)} Q${f(px)} ${f(wy + 3 * u)} ${f(px + 2.5 * u)} ${f(wy + 7 * u)} Z`,
          '#2F3437',
        ),
      );
    }
    // The pale reflection goes on last so that it also lies over the shelves, goods and lamps.
    out.push(rect(wx, wy, ww * 0.35, wh, '#FFFFFF', 'opacity="0.18"'));
  }
  // Door.
  const dx = bx + bw * 0.41;
  const dw = bw * 0.18;
  // Starting 1u above wy and adding 1u of height ends the frame exactly at ground level, unlike
  // the display windows, which stop 4u higher.
  out.push(rect(dx - 1 * u, wy - 1 * u, dw + 2 * u, ground - wy + 1 * u, '#2F3437'));
  out.push(rect(dx, wy, dw, ground - wy, warm, 'opacity="0.85"'));
  out.push(rect(dx + dw / 2 - 0.3 * u, wy, 0.6 * u, ground - wy, '#2F3437'));
  out.push(rect(dx + dw / 2 - 2.5 * u, wy + (ground - wy) * 0.5, 1 * u, 5 * u, '#C9A45C'));
  // Pavement and planters.
  out.push(rect(0, ground, w, h - ground, '#C9C5BD'));
  out.push(rect(0, ground, w, 1 * u, '#A9A49B'));
  // Planters are 10u wide, so these two offsets leave 1u to the building's edge on either side.
  for (const px of [bx + 1 * u, bx + bw - 11 * u]) {
    out.push(ellipse(px + 5 * u, ground + 0.5 * u, 7 * u, 1.2 * u, '#000000', 'opacity="0.15"'));
    out.push(rrect(px, ground - 8 * u, 10 * u, 8 * u, 1 * u, '#2F3437'));
    for (let k = 0; k < 5; k++)
      out.push(
        circle(
          px + 1.5 * u + k * 1.8 * u,
          ground - 10 * u - (k % 2) * 2 * u,
          3 * u,
          k % 2 ? '#3F7352' : '#4E8B5B',
        ),
      );
  }
  return { defs: defs.join(''), body: out.join('\n') };
}

export interface PlanOptions {
  w: number;
  h: number;
  look: 'render' | 'line';
  /**
   * Affects only the angles of the plant leaves. When left out it becomes 5, while an explicit 0
   * is kept.
   */
  seed?: number;
}

/** A two-bedroom flat seen from above: walls, doors, furniture. */
export function floorPlan(o: PlanOptions): Drawn {
  const { w, h, look } = o;
  const defs: string[] = [];
  const out: string[] = [];
  const rand = rng(o.seed ?? 5);
  const m = Math.min(w, h) * 0.06;
  // X and Y map plan fractions from 0 to 1 onto the area inside the margin. At 1000 by 800, m is
  // 48, so X(0) is 48, X(0.58) is about 572 and X(1) is 952.
  const X = (t: number) => m + t * (w - 2 * m);
  const Y = (t: number) => m + t * (h - 2 * m);
  const wall = look === 'render' ? '#2F3437' : '#1E2A2E';
  // Walls are stroked at twice this value. It also sets corner radii, shadow offsets and leaf
  // sizes, so changing it alters the furniture as well.
  const wt = Math.min(w, h) * (look === 'render' ? 0.022 : 0.012);
  const bg = look === 'render' ? '#EEF1EF' : '#FFFFFF';
  out.push(rect(0, 0, w, h, bg));
  if (look === 'line') {
    for (let x = 0; x < w; x += w / 30) out.push(line(`M${f(x)} 0 V${f(h)}`, '#D9EFEC', 0.6));
    // The row step is also w / 30, which keeps the grid cells square whatever the height.
    for (let y = 0; y < h; y += w / 30) out.push(line(`M0 ${f(y)} H${f(w)}`, '#D9EFEC', 0.6));
  }
  // Rooms: [x0, y0, x1, y1, floor].
  const rooms: [number, number, number, number, string][] = [
    [0, 0, 0.58, 0.55, '#D8B98F'],
    [0.58, 0, 1, 0.55, '#E3CDB0'],
    [0, 0.55, 0.36, 1, '#D2D7D6'],
    [0.36, 0.55, 0.62, 1, '#CFE0E2'],
    [0.62, 0.55, 1, 1, '#E1C8A6'],
  ];
  // Neighbouring rooms share edges, and the walls drawn later cover the seams. The wall segments,
  // doors and dimension ticks repeat these fractions by hand, so moving a room edge means changing
  // them too.
  for (const [a, b, c, d, fl] of rooms) {
    if (look === 'render') {
      out.push(rect(X(a), Y(b), X(c) - X(a), Y(d) - Y(b), fl));
      for (let x = X(a); x < X(c); x += (w - 2 * m) * 0.03)
        out.push(line(`M${f(x)} ${f(Y(b))} V${f(Y(d))}`, shade(fl, -0.08), 0.6, 'opacity="0.7"'));
    }
  }
  const fur = (s: string) => out.push(s);
  const fill = (c: string) => (look === 'render' ? c : 'none');
  const stroke = look === 'render' ? '' : `stroke="${wall}" stroke-width="${f(wt * 0.35)}"`;
  // Rendered pieces get a thin edge of their own colour; line drawings keep the wall stroke.
  const edge = (c: string) => stroke || `stroke="${c}" stroke-width="1"`;
  const sh = uid('fsh');
  defs.push(blurFilter(sh, wt * 0.5));
  // Only the first "/>" is replaced, so the argument should be a single self-closing element. The
  // line look gets no shadow.
  const drop = (s: string) =>
    look === 'render' ? s.replace('/>', ` filter="url(#${sh})" opacity="0.25"/>`) : '';
  // Living room: sofa, rug, table, plants.
  const sx = X(0.08),
    sy = Y(0.34),
    sw = X(0.44) - X(0.08),
    sH = (h - 2 * m) * 0.12;
  fur(rrect(X(0.12), Y(0.12), X(0.42) - X(0.12), Y(0.3) - Y(0.12), wt, fill('#F2EEE6'), stroke));
  // The shadow is offset by wt right and down and pushed before the sofa, so only its lower right
  // rim shows.
  fur(drop(rrect(sx + wt, sy + wt, sw, sH, wt, '#000000')));
  fur(rrect(sx, sy, sw, sH, wt * 1.2, fill('#6FA7A0'), stroke));
  fur(rrect(sx + wt, sy + sH * 0.45, sw - 2 * wt, sH * 0.5, wt, fill('#8DC0B8'), stroke));
  fur(
    rrect(
      X(0.18),
      Y(0.17),
      X(0.32) - X(0.18),
      Y(0.24) - Y(0.17),
      wt * 0.6,
      fill('#C99E6E'),
      stroke,
    ),
  );
  fur(
    rrect(
      X(0.12),
      Y(0.03),
      X(0.44) - X(0.12),
      (h - 2 * m) * 0.05,
      wt * 0.4,
      fill('#8A6548'),
      stroke,
    ),
  );
  // Dining table with chairs.
  const tx = X(0.79),
    ty = Y(0.27),
    tr = Math.min(w, h) * 0.075;
  // Chairs sit on the diagonals, starting at 45 degrees. Their inner edge is at 1.25 - 0.35 = 0.9
  // of the table radius, so the filled table, pushed later, hides a sliver of each.
  for (let i = 0; i < 4; i++) {
    const a = (i * Math.PI) / 2 + Math.PI / 4;
    fur(
      circle(
        tx + Math.cos(a) * tr * 1.25,
        ty + Math.sin(a) * tr * 1.25,
        tr * 0.35,
        fill('#F4F1EA'),
        edge(shade('#F4F1EA', -0.2)),
      ),
    );
  }
  fur(drop(circle(tx + wt, ty + wt, tr, '#000000')));
  fur(circle(tx, ty, tr, fill('#C99E6E'), stroke));
  fur(circle(tx, ty, tr * 0.25, fill('#E3B45A'), stroke));
  // Kitchen counter.
  fur(
    rect(X(0.6), Y(0.03), X(0.98) - X(0.6), (h - 2 * m) * 0.06, fill('#FFFFFF'), edge('#C9CDD1')),
  );
  fur(
    rrect(X(0.66), Y(0.035), (w - 2 * m) * 0.06, (h - 2 * m) * 0.045, 2, fill('#B9C9CF'), stroke),
  );
  // Bedroom: bed, pillows, nightstands.
  const bx = X(0.66),
    by = Y(0.64),
    bw = X(0.94) - X(0.66),
    bh = Y(0.95) - Y(0.64);
  fur(drop(rrect(bx + wt, by + wt, bw, bh, wt, '#000000')));
  fur(rrect(bx, by, bw, bh, wt, fill('#FBFAF7'), edge('#D9D2C4')));
  fur(rrect(bx, by + bh * 0.38, bw, bh * 0.62, wt, fill('#E9836B'), stroke));
  // With a width of 0.38, the pillows cover 0.08 to 0.46 and 0.54 to 0.92 of the bed, leaving
  // equal side margins.
  for (const k of [0.08, 0.54])
    fur(
      rrect(
        bx + bw * k,
        by + bh * 0.06,
        bw * 0.38,
        bh * 0.22,
        wt,
        fill('#FFFFFF'),
        edge('#D9D2C4'),
      ),
    );
  // Second bedroom: a desk and a small bed.
  fur(
    rrect(
      X(0.04),
      Y(0.6),
      X(0.2) - X(0.04),
      Y(0.94) - Y(0.6),
      wt,
      fill('#FBFAF7'),
      edge('#D9D2C4'),
    ),
  );
  fur(rrect(X(0.04), Y(0.72), X(0.2) - X(0.04), Y(0.94) - Y(0.72), wt, fill('#6FA7C7'), stroke));
  fur(rect(X(0.25), Y(0.6), X(0.33) - X(0.25), Y(0.8) - Y(0.6), fill('#C99E6E'), stroke));
  fur(circle(X(0.22), Y(0.7), Math.min(w, h) * 0.025, fill('#3D4354'), stroke));
  // Bathroom: tub, basin, toilet.
  fur(
    rrect(
      X(0.39),
      Y(0.6),
      X(0.59) - X(0.39),
      (h - 2 * m) * 0.14,
      wt * 2,
      fill('#FFFFFF'),
      edge('#B9C9CF'),
    ),
  );
  fur(
    ellipse(
      X(0.45),
      Y(0.88),
      (w - 2 * m) * 0.035,
      (h - 2 * m) * 0.05,
      fill('#FFFFFF'),
      edge('#B9C9CF'),
    ),
  );
  fur(
    rrect(
      X(0.52),
      Y(0.84),
      (w - 2 * m) * 0.06,
      (h - 2 * m) * 0.09,
      wt,
      fill('#FFFFFF'),
      edge('#B9C9CF'),
    ),
  );
  // Plants.
  for (const [px, py] of [
    [0.05, 0.06],
    [0.52, 0.47],
    [0.3, 0.92],
  ] as [number, number][]) {
    // Each leaf draws one number from rand, so adding or reordering plants changes the angles of
    // those that follow. The leaf's centre lies one half-length out and it is turned by the same
    // angle, so its inner tip touches the plant's centre. SVG rotate takes degrees, hence the
    // conversion.
    for (let k = 0; k < 6; k++) {
      const a = (k * Math.PI) / 3 + rand();
      fur(
        ellipse(
          X(px) + Math.cos(a) * wt * 1.6,
          Y(py) + Math.sin(a) * wt * 1.6,
          wt * 1.6,
          wt * 0.8,
          fill(k % 2 ? '#4E8B5B' : '#6FA56F'),
          `${stroke} transform="rotate(${f((a * 180) / Math.PI)} ${f(X(px) + Math.cos(a) * wt * 1.6)} ${f(Y(py) + Math.sin(a) * wt * 1.6)})"`,
        ),
      );
    }
  }
  // Walls, with gaps for the doors.
  const seg = (x1: number, y1: number, x2: number, y2: number) =>
    out.push(
      line(
        `M${f(X(x1))} ${f(Y(y1))} L${f(X(x2))} ${f(Y(y2))}`,
        wall,
        wt * 2,
        'stroke-linecap="square"',
      ),
    );
  // Square caps lengthen each end by wt, which fills the corners but also narrows every opening by
  // 2 * wt. The gaps along 0.55 are 0.08 wide and start where the door calls below place their
  // hinges.
  seg(0, 0, 1, 0);
  seg(1, 0, 1, 1);
  seg(1, 1, 0, 1);
  seg(0, 1, 0, 0);
  seg(0, 0.55, 0.22, 0.55);
  seg(0.3, 0.55, 0.44, 0.55);
  seg(0.52, 0.55, 0.72, 0.55);
  seg(0.8, 0.55, 1, 0.55);
  seg(0.36, 0.55, 0.36, 1);
  seg(0.62, 0.55, 0.62, 1);
  seg(0.58, 0, 0.58, 0.14);
  seg(0.58, 0.36, 0.58, 0.55);
  // Door swings.
  const door = (x: number, y: number, r: number, a0: number) => {
    const rx = (w - 2 * m) * r;
    const cx = X(x),
      cy = Y(y);
    const ex = cx + Math.cos(a0) * rx,
      ey = cy + Math.sin(a0) * rx;
    const fx = cx + Math.cos(a0 + Math.PI / 2) * rx,
      fy = cy + Math.sin(a0 + Math.PI / 2) * rx;
    out.push(
      line(
        `M${f(cx)} ${f(cy)} L${f(ex)} ${f(ey)} A${f(rx)} ${f(rx)} 0 0 1 ${f(fx)} ${f(fy)}`,
        wall,
        wt * 0.35,
        'opacity="0.7"',
      ),
    );
  };
  door(0.22, 0.55, 0.08, 0);
  door(0.44, 0.55, 0.08, 0);
  door(0.72, 0.55, 0.08, 0);
  // Window marks on the outer wall.
  for (const [a, b] of [
    [0.1, 0.4],
    [0.66, 0.9],
  ] as [number, number][]) {
    // The band is narrower than the wall stroke, 1.2 against 2 times wt, so wall colour stays
    // visible on both sides. It has to come after the walls or they would cover it.
    out.push(
      line(
        `M${f(X(a))} ${f(Y(0))} H${f(X(b))}`,
        look === 'render' ? '#BFE3F2' : '#FFFFFF',
        wt * 1.2,
      ),
    );
    out.push(line(`M${f(X(a))} ${f(Y(0))} H${f(X(b))}`, wall, wt * 0.25));
  }
  if (look === 'line') {
    // Dimension lines along the top and the left.
    const d = m * 0.5;
    // The line runs in the middle of the margin with ticks at the room edges 0, 0.58 and 1. Ticks
    // reach a fixed 4 units each way, so they do not scale with the drawing.
    out.push(
      line(
        `M${f(X(0))} ${f(d)} H${f(X(1))} M${f(X(0))} ${f(d - 4)} V${f(d + 4)} M${f(X(0.58))} ${f(d - 4)} V${f(d + 4)} M${f(X(1))} ${f(d - 4)} V${f(d + 4)}`,
        '#00A8A0',
        1,
      ),
    );
    out.push(
      line(
        `M${f(d)} ${f(Y(0))} V${f(Y(1))} M${f(d - 4)} ${f(Y(0))} H${f(d + 4)} M${f(d - 4)} ${f(Y(0.55))} H${f(d + 4)} M${f(d - 4)} ${f(Y(1))} H${f(d + 4)}`,
        '#00A8A0',
        1,
      ),
    );
  }
  return { defs: defs.join(''), body: out.join('\n') };
}

export interface GlowSpot {
  /**
   * x and y are fractions of the width and height, not drawing units.
   */
  x: number;
  y: number;
  /**
   * A fraction of the width, used for both radii, so a spot stays round at any aspect ratio. With
   * w 1200, 0.25 gives a radius of 300.
   */
  r: number;
  color: string;
  /**
   * Strength at the centre of the spot; it fades to zero at the rim.
   */
  opacity: number;
}

/** A vertical gradient with soft light spots. */
export function glowBackground(
  w: number,
  h: number,
  top: string,
  bottom: string,
  spots: GlowSpot[],
  mid?: string,
): Drawn {
  const defs: string[] = [];
  const out: string[] = [];
  const bg = uid('bg');
  // Without mid the gradient runs straight from top to bottom; with it, that colour sits at the
  // halfway stop.
  defs.push(
    linear(
      bg,
      mid
        ? [
            [0, top],
            [0.5, mid],
            [1, bottom],
          ]
        : [
            [0, top],
            [1, bottom],
          ],
    ),
  );
  out.push(rect(0, 0, w, h, `url(#${bg})`));
  // Spots paint in array order, later ones over earlier ones, and an empty array leaves the plain
  // gradient. Both stops share one colour, so only the opacity changes towards the rim.
  for (const s of spots) {
    const id = fillRadial(defs, 'spot', [
      [0, s.color, s.opacity],
      [1, s.color, 0],
    ]);
    out.push(ellipse(s.x * w, s.y * h, s.r * w, s.r * w, id));
  }
  return { defs: defs.join(''), body: out.join('\n') };
}
