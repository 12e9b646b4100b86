// Draws the app's pictures (marker pins, the network boundary image, the app icon and splash mark)
// into img/.
// Shapes are coverage functions over the plane; each pixel averages a grid of samples, which gives
// anti-aliased edges without a drawing library. Run with `npm run images` and commit the output.
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const SAMPLES = 5; // per axis, so 25 samples per pixel

// ---------- colours ----------

function hex(value, alpha = 1) {
  const n = Number.parseInt(value.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

function shade([r, g, b, a], factor) {
  return [r * factor, g * factor, b * factor, a];
}

// ---------- shapes: (x, y) → inside? ----------

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r, width) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r && d >= r - width;
};
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));
const intersect = (a, b) => (x, y) => a(x, y) && b(x, y);

function polygon(points) {
  return (x, y) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

/** A thick segment with round ends. */
function segment(x1, y1, x2, y2, width) {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len2 = dx * dx + dy * dy;
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / len2));
    return Math.hypot(x - (x1 + t * dx), y - (y1 + t * dy)) <= width / 2;
  };
}

function roundedRect(x0, y0, x1, y1, r) {
  return (x, y) => {
    if (x < x0 || x > x1 || y < y0 || y > y1) return false;
    const cx = Math.max(x0 + r, Math.min(x1 - r, x));
    const cy = Math.max(y0 + r, Math.min(y1 - r, y));
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
  };
}

/** Classic teardrop: a circle and the two tangents from the tip below it. */
function teardrop(cx, cy, r, tipY) {
  const d = tipY - cy;
  const angle = Math.asin(r / d);
  const tx = r * Math.cos(angle);
  const ty = cy + r * Math.sin(angle);
  return union(
    circle(cx, cy, r),
    polygon([
      [cx - tx, ty],
      [cx + tx, ty],
      [cx, tipY],
    ]),
  );
}

// ---------- rendering ----------

/**
 * layers: [{ shape, color: [r,g,b,a] | (x,y) => [r,g,b,a], softness? }] painted in order.
 * A layer with `blur` is a soft shadow: its coverage is averaged over a disc of that radius.
 * `samples` per axis: large pictures need fewer for the same smoothness.
 */
function render(width, height, layers, samples = SAMPLES) {
  const png = new PNG({ width, height });
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let out = [0, 0, 0, 0]; // premultiplied
      for (const layer of layers) {
        let covered = 0;
        for (let sy = 0; sy < samples; sy++) {
          for (let sx = 0; sx < samples; sx++) {
            if (layer.shape(px + (sx + 0.5) / samples, py + (sy + 0.5) / samples)) covered++;
          }
        }
        if (covered === 0) continue;
        const color = typeof layer.color === 'function' ? layer.color(px + 0.5, py + 0.5) : layer.color;
        const a = color[3] * (covered / (samples * samples));
        out = [color[0] * a + out[0] * (1 - a), color[1] * a + out[1] * (1 - a), color[2] * a + out[2] * (1 - a), a + out[3] * (1 - a)];
      }
      const i = (py * width + px) * 4;
      const alpha = out[3];
      png.data[i] = alpha > 0 ? Math.round(out[0] / alpha) : 0;
      png.data[i + 1] = alpha > 0 ? Math.round(out[1] / alpha) : 0;
      png.data[i + 2] = alpha > 0 ? Math.round(out[2] / alpha) : 0;
      png.data[i + 3] = Math.round(alpha * 255);
    }
  }
  return png;
}

/** `opaque` writes RGB without an alpha channel (the App Store refuses icons with one). */
function save(relative, png, { opaque = false } = {}) {
  const path = join(ROOT, relative);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, PNG.sync.write(png, opaque ? { colorType: 2, inputHasAlpha: true } : { colorType: 6 }));
  console.log(`wrote ${relative} (${png.width}×${png.height})`);
}

// ---------- glyphs (centred on cx, cy, fitting a disc of radius r) ----------

function lightning(cx, cy, r) {
  const s = r / 20;
  const p = (x, y) => [cx + x * s, cy + y * s];
  return polygon([p(4, -19), p(-11, 3), p(-1, 3), p(-5, 19), p(11, -4), p(1, -4), p(6, -19)]);
}

function clock(cx, cy, r) {
  const s = r / 20;
  return union(ring(cx, cy, 17 * s, 4.2 * s), segment(cx, cy, cx, cy - 11 * s, 3.6 * s), segment(cx, cy, cx + 8 * s, cy + 4 * s, 3.6 * s));
}

/** A ring with a dot: "on now". */
function target(cx, cy, r) {
  const s = r / 20;
  return union(ring(cx, cy, 17 * s, 4.2 * s), circle(cx, cy, 7.5 * s));
}

const KINDS = {
  unplanned: { color: '#fd3e36', glyph: lightning },
  planned: { color: '#32abab', glyph: clock },
  plannedActive: { color: '#ffb314', glyph: target },
};

// Pins are shown at 30 × 39.06 points; drawn at 3×.
const W = 90;
const H = 117;

/** Android and web: a round-headed teardrop with a dark rim and a white glyph disc. */
function androidPin({ color, glyph }) {
  const fill = hex(color);
  const rim = shade(fill, 0.62);
  const cx = W / 2;
  const cy = 40;
  const outer = teardrop(cx, cy, 37, 114);
  const inner = teardrop(cx, cy, 32.5, 107);
  const faceR = 24;
  // A soft highlight on the upper left of the head.
  const gradient = (x, y) => {
    const t = Math.max(0, Math.min(1, (y - 6) / 100));
    return shade(fill, 1.06 - t * 0.16).map((v, k) => (k < 3 ? Math.min(255, v) : v));
  };
  return render(W, H, [
    { shape: outer, color: rim },
    { shape: inner, color: gradient },
    { shape: circle(cx, cy, faceR), color: hex('#ffffff') },
    { shape: glyph(cx, cy, faceR - 4), color: rim },
  ]);
}

/** iOS: a flatter rounded-square balloon with a short pointer and a soft ground shadow. */
function iosPin({ color, glyph }) {
  const fill = hex(color);
  const dark = shade(fill, 0.7);
  const cx = W / 2;
  const body = union(
    roundedRect(6, 6, W - 6, 82, 20),
    polygon([
      [cx - 15, 80],
      [cx + 15, 80],
      [cx, 103],
    ]),
  );
  const border = union(
    roundedRect(3, 3, W - 3, 85, 23),
    polygon([
      [cx - 18, 82],
      [cx + 18, 82],
      [cx, 107],
    ]),
  );
  return render(W, H, [
    { shape: ellipse(cx, 108, 20, 6), color: [0, 0, 0, 0.22] },
    { shape: ellipse(cx, 108, 12, 3.5), color: [0, 0, 0, 0.25] },
    { shape: border, color: hex('#ffffff') },
    { shape: body, color: fill },
    { shape: intersect(body, (x, y) => y <= 20), color: [255, 255, 255, 0.18] },
    { shape: glyph(cx, 44, 27), color: hex('#ffffff') },
    { shape: intersect(body, (x, y) => y >= 70 && y <= 82), color: [dark[0], dark[1], dark[2], 0.3] },
  ]);
}

for (const [name, kind] of Object.entries(KINDS)) {
  save(`img/markers/${name}.png`, androidPin(kind));
  save(`img/markers/${name}.ios.png`, iosPin(kind));
}

// ---------- boundary image ----------
// Lies over lat -35.649069..-35.525857, lng 173.094926..173.309917; the dashed western edge of
// the network runs across it at lat ≈ -35.589. A hatched band marks the edge; the rest is clear.
const SOUTH = -35.649069;
const NORTH = -35.525857;
const WEST = 173.094926;
const EAST = 173.309917;
const EDGE_LAT = -35.589;

const mercY = (lat) => Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360));
const BW = 600;
const BH = Math.round((BW * (mercY(NORTH) - mercY(SOUTH))) / (((EAST - WEST) * Math.PI) / 180));
const edgeY = (BH * (mercY(NORTH) - mercY(EDGE_LAT))) / (mercY(NORTH) - mercY(SOUTH));
const band = BH * 0.16;

const hatch = (x, y) => {
  if (Math.abs(y - edgeY) > band) return false;
  const stripe = (((x + y) % 18) + 18) % 18;
  return stripe < 5;
};
// Fades the band out towards its edges and towards the image's east and west ends.
const fade = (x, y) => {
  const across = 1 - Math.abs(y - edgeY) / band;
  const along = Math.min(1, x / 60, (BW - x) / 60);
  return [60, 60, 60, 0.45 * Math.max(0, across) * Math.max(0, along)];
};
const edgeLine = (x, y) => Math.abs(y - edgeY) <= 1.2;
save(
  'img/overlay/boundary.png',
  render(BW, BH, [
    { shape: hatch, color: fade },
    { shape: edgeLine, color: (x) => [40, 40, 40, 0.35 * Math.min(1, x / 60, (BW - x) / 60)] },
  ]),
);

// ---------- app icon and splash mark ----------
// A white pin with a teal lightning bolt: the marker of an outage, in the company's colours.
const { BRAND } = createRequire(import.meta.url)('../native/nativeConfig.js');
const ICON = 1024;
const ICON_SAMPLES = 3; // plenty at this size, and keeps the script quick

/** A pin centred on the canvas whose head and tip both stay within `reach` of the centre. */
function brandShapes(size, reach) {
  const c = size / 2;
  const r = reach * 0.72;
  const headY = c - reach + r;
  return { pin: teardrop(c, headY, r, c + reach), bolt: lightning(c, headY, r * 0.78) };
}

function brandMark(size, reach) {
  const { pin, bolt } = brandShapes(size, reach);
  return [
    { shape: pin, color: hex(BRAND.white) },
    { shape: bolt, color: hex(BRAND.teal) },
  ];
}

// iOS and the stores: full bleed on the company navy, no transparency (the systems round the corners).
save('img/app/icon.png', render(ICON, ICON, [{ shape: () => true, color: hex(BRAND.navy) }, ...brandMark(ICON, 340)], ICON_SAMPLES), { opaque: true });
// Android's adaptive icon: the launcher masks the middle 66% of the canvas into its own shape and
// lays the foreground on the navy background colour set in the app config.
save('img/app/adaptive-icon.png', render(ICON, ICON, brandMark(ICON, 230), ICON_SAMPLES));
// Android 13 themed icons: one colour, the bolt cut out of the pin.
const themed = brandShapes(ICON, 230);
save(
  'img/app/adaptive-icon-monochrome.png',
  render(ICON, ICON, [{ shape: (x, y) => themed.pin(x, y) && !themed.bolt(x, y), color: hex(BRAND.white) }], ICON_SAMPLES),
);
// The splash screen shows the mark on the navy background colour set in the app config.
save('img/app/splash-icon.png', render(ICON, ICON, brandMark(ICON, 480), ICON_SAMPLES));
// The web build's favicon: the app icon, small.
save('img/app/favicon.png', render(48, 48, [{ shape: roundedRect(0, 0, 48, 48, 9), color: hex(BRAND.navy) }, ...brandMark(48, 17)], SAMPLES));
