/*
 * Draws station pictures, payment logos and a licence picture from plain shapes and returns them
 * as PNG buffers. Nothing is random, so the same argument gives the same picture. Later shapes
 * paint over earlier ones, which makes the order of the calls part of the design.
 */
import { Canvas, type Rgb } from './png';

const WHITE: Rgb = [255, 255, 255];

/**
 * Hue is in degrees, saturation and lightness run from 0 to 1. hsl(0, 1, 0.5) gives [255, 0, 0].
 */
function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/**
 * size is the full height in pixels, as the points reach 5 tenths of it above and below the
 * centre.
 */
function bolt(canvas: Canvas, cx: number, cy: number, size: number, color: Rgb): void {
  const s = size / 10;
  canvas.polygon(
    [
      [cx + 1 * s, cy - 5 * s],
      [cx - 3 * s, cy + 1 * s],
      [cx - 0.2 * s, cy + 1 * s],
      [cx - 1 * s, cy + 5 * s],
      [cx + 3 * s, cy - 1 * s],
      [cx + 0.2 * s, cy - 1 * s],
    ],
    color,
  );
}

/** The picture of a station: a sky in the station's own hue, a canopy and charging posts. */
export function stationPicture(stationId: number): Buffer {
  // 47 shares no factor with 360, so station ids 1 to 360 all get different hues; station 8 gets
  // 376 - 360 = 16.
  const hue = (stationId * 47) % 360;
  const canvas = new Canvas(360, 200);
  canvas.gradient(hsl(hue, 0.55, 0.62), hsl(hue, 0.45, 0.9));
  canvas.rect(0, 160, 360, 40, [92, 98, 110]);
  canvas.rect(40, 52, 280, 14, hsl(hue, 0.5, 0.3));
  for (let i = 0; i < 4; i++) {
    const x = 62 + i * 66;
    canvas.rect(x, 66, 6, 94, [210, 214, 220]);
    canvas.rect(x + 14, 104, 30, 56, WHITE);
    // x + 29 is the middle of the 30 pixel wide post that starts at x + 14.
    bolt(canvas, x + 29, 124, 22, hsl(hue, 0.7, 0.42));
  }
  return canvas.toPng();
}

/** The logo of a payment way that has no built-in icon. */
export function payLogo(hue: number): Buffer {
  const canvas = new Canvas(96, 96);
  canvas.gradient(WHITE, WHITE);
  canvas.circle(48, 48, 46, hsl(hue, 0.65, 0.5));
  canvas.rect(24, 32, 48, 32, WHITE);
  canvas.rect(24, 38, 48, 7, hsl(hue, 0.65, 0.35));
  canvas.rect(30, 52, 16, 5, hsl(hue, 0.4, 0.6));
  return canvas.toPng();
}

/** A stand-in photo of a vehicle licence for the seeded verification. */
export function licencePicture(): Buffer {
  const canvas = new Canvas(322, 202);
  canvas.gradient([236, 240, 232], [214, 222, 210]);
  canvas.rect(12, 12, 298, 28, [60, 110, 70]);
  for (let row = 0; row < 6; row++) {
    canvas.rect(24, 56 + row * 22, 70, 8, [120, 130, 120]);
    // The remainder varies the bar lengths like lines of text: 120, 157, 134 and so on.
    canvas.rect(104, 56 + row * 22, 120 + ((row * 37) % 60), 8, [70, 80, 70]);
  }
  canvas.rect(240, 140, 56, 48, [200, 80, 80]);
  return canvas.toPng();
}
