import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';

// Draws the login background, a panda line illustration in the brand's teal on near-black, and
// rasterises it once with Chromium: `npx tsx scripts/drawLoginBackground.ts`. The picture is
// committed; the build does not run this. With Debian's pngquant installed it is also reduced
// to a palette, which keeps it well under 120 KB.

// Drawn on a 720 x 1280 canvas and rasterised at 3/4 of it: the soft glow and thin lines look
// the same on a large phone, and the file is a third smaller.
const WIDTH = 720;
const HEIGHT = 1280;
const RASTER_SCALE = 0.75;

function svg(): string {
  const stars = Array.from({ length: 46 }, (_, index) => {
    const x = (index * 157) % WIDTH;
    const y = (index * 263) % 820;
    const r = 1 + (index % 3) * 0.6;
    return `<circle cx="${x}" cy="${y}" r="${r}" fill="#22d3c8" opacity="${0.18 + (index % 4) * 0.08}"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH * RASTER_SCALE}" height="${HEIGHT * RASTER_SCALE}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <defs>
    <radialGradient id="glow" cx="50%" cy="30%" r="55%">
      <stop offset="0" stop-color="#0f3d3a"/>
      <stop offset="0.55" stop-color="#071a19"/>
      <stop offset="1" stop-color="#050505"/>
    </radialGradient>
  </defs>
  <rect width="100%" height="100%" fill="url(#glow)"/>
  ${stars}
  <g fill="none" stroke="#158c83" stroke-width="3" opacity="0.55">
    <path d="M0 1010 C 160 940 300 990 420 950 S 640 900 720 930"/>
    <path d="M0 1080 C 180 1020 330 1070 470 1030 S 650 990 720 1010"/>
  </g>
  <g transform="translate(360 420)">
    <circle r="250" fill="#0a2422" opacity="0.55"/>
    <circle cx="-150" cy="-150" r="70" fill="#0b0f0f" stroke="#22d3c8" stroke-width="6"/>
    <circle cx="150" cy="-150" r="70" fill="#0b0f0f" stroke="#22d3c8" stroke-width="6"/>
    <ellipse rx="200" ry="180" fill="#10302d" stroke="#22d3c8" stroke-width="6"/>
    <ellipse cx="-78" cy="-10" rx="52" ry="68" transform="rotate(-28 -78 -10)" fill="#0b0f0f"/>
    <ellipse cx="78" cy="-10" rx="52" ry="68" transform="rotate(28 78 -10)" fill="#0b0f0f"/>
    <circle cx="-70" cy="-16" r="16" fill="#22d3c8"/>
    <circle cx="70" cy="-16" r="16" fill="#22d3c8"/>
    <circle cx="-64" cy="-22" r="5" fill="#ffffff"/>
    <circle cx="76" cy="-22" r="5" fill="#ffffff"/>
    <ellipse cy="62" rx="30" ry="20" fill="#22d3c8" opacity="0.85"/>
    <path d="M -34 98 Q 0 128 34 98" fill="none" stroke="#22d3c8" stroke-width="7" stroke-linecap="round"/>
    <path d="M -120 150 Q 0 230 120 150" fill="none" stroke="#158c83" stroke-width="5" opacity="0.7"/>
  </g>
</svg>`;
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const page = await browser.newPage({
    viewport: { width: WIDTH * RASTER_SCALE, height: HEIGHT * RASTER_SCALE },
  });
  await page.setContent(`<body style="margin:0">${svg()}</body>`);
  const png = await page.screenshot({ type: 'png' });
  await browser.close();
  const out = path.resolve(__dirname, '..', 'assets', 'login-panda-bg.png');
  writeFileSync(out, png);
  try {
    execFileSync('pngquant', ['--quality=50-75', '--speed', '1', '--force', '--output', out, out]);
  } catch {
    process.stderr.write('pngquant no disponible: la imagen queda sin reducir.\n');
  }
  process.stdout.write(`${out} listo\n`);
}

main().catch((error: Error) => {
  process.stderr.write(`${error.message}\n`);
  process.exit(1);
});
