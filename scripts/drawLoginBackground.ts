import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';

// Draws the app's pictures from one panda line illustration in the brand's teal on near-black,
// and rasterises them once with Chromium: `npx tsx scripts/drawLoginBackground.ts`. The
// pictures are committed; the build does not run this. With Debian's pngquant installed they
// are also reduced to a palette, which keeps the login background well under 120 KB.
//
// - assets/login-panda-bg.png: the login screen's background.
// - assets/icon.png: the launcher icon for launchers without adaptive icons, 1024 x 1024.
// - assets/adaptive-icon-foreground.png and assets/adaptive-icon-background.png: the two
//   layers of the adaptive icon, 1024 x 1024 each. The launcher masks them to its own shape
//   and shows only the middle 72 of their 108 units, so the panda stays inside the middle
//   circle of 66 units that every mask keeps.
// - assets/splash-icon.png: the splash screen's mark, 1024 x 1024, transparent around it.

const WIDTH = 720;
const HEIGHT = 1280;
// Drawn on a 720 x 1280 canvas and rasterised at 3/4 of it: the soft glow and thin lines look
// the same on a large phone, and the file is a third smaller.
const RASTER_SCALE = 0.75;

const ICON_SIZE = 1024;
// The panda with its backdrop disc has a radius of 250 units.
const PANDA_RADIUS = 250;
const ADAPTIVE_SAFE_RADIUS = (ICON_SIZE * 33) / 108;

// Centred on the origin.
const PANDA = `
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
  `;

function glow(cy: string, r: string): string {
  return `<radialGradient id="glow" cx="50%" cy="${cy}" r="${r}">
      <stop offset="0" stop-color="#0f3d3a"/>
      <stop offset="0.55" stop-color="#071a19"/>
      <stop offset="1" stop-color="#050505"/>
    </radialGradient>`;
}

function loginBackground(): string {
  const stars = Array.from({ length: 46 }, (_, index) => {
    const x = (index * 157) % WIDTH;
    const y = (index * 263) % 820;
    const r = 1 + (index % 3) * 0.6;
    return `<circle cx="${x}" cy="${y}" r="${r}" fill="#22d3c8" opacity="${0.18 + (index % 4) * 0.08}"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH * RASTER_SCALE}" height="${HEIGHT * RASTER_SCALE}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <defs>
    ${glow('30%', '55%')}
  </defs>
  <rect width="100%" height="100%" fill="url(#glow)"/>
  ${stars}
  <g fill="none" stroke="#158c83" stroke-width="3" opacity="0.55">
    <path d="M0 1010 C 160 940 300 990 420 950 S 640 900 720 930"/>
    <path d="M0 1080 C 180 1020 330 1070 470 1030 S 650 990 720 1010"/>
  </g>
  <g transform="translate(360 420)">${PANDA}</g>
</svg>`;
}

/** A square picture with the panda of the given radius in its middle, on the glow or on nothing. */
function square(pandaRadius: number | null, background: boolean): string {
  const centre = ICON_SIZE / 2;
  const panda =
    pandaRadius === null
      ? ''
      : `<g transform="translate(${centre} ${centre}) scale(${pandaRadius / PANDA_RADIUS})">${PANDA}</g>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${ICON_SIZE}" height="${ICON_SIZE}" viewBox="0 0 ${ICON_SIZE} ${ICON_SIZE}">
  <defs>
    ${glow('50%', '60%')}
  </defs>
  ${background ? '<rect width="100%" height="100%" fill="url(#glow)"/>' : ''}
  ${panda}
</svg>`;
}

type Picture = { file: string; svg: string; width: number; height: number; opaque: boolean };

const PICTURES: Picture[] = [
  {
    file: 'login-panda-bg.png',
    svg: loginBackground(),
    width: WIDTH * RASTER_SCALE,
    height: HEIGHT * RASTER_SCALE,
    opaque: true,
  },
  {
    file: 'icon.png',
    svg: square(ICON_SIZE * 0.42, true),
    width: ICON_SIZE,
    height: ICON_SIZE,
    opaque: true,
  },
  {
    file: 'adaptive-icon-foreground.png',
    svg: square(ADAPTIVE_SAFE_RADIUS * 0.96, false),
    width: ICON_SIZE,
    height: ICON_SIZE,
    opaque: false,
  },
  {
    file: 'adaptive-icon-background.png',
    svg: square(null, true),
    width: ICON_SIZE,
    height: ICON_SIZE,
    opaque: true,
  },
  {
    file: 'splash-icon.png',
    svg: square(ICON_SIZE * 0.48, false),
    width: ICON_SIZE,
    height: ICON_SIZE,
    opaque: false,
  },
];

async function draw(page: Page, picture: Picture): Promise<Buffer> {
  await page.setViewportSize({ width: picture.width, height: picture.height });
  await page.setContent(`<body style="margin:0;background:transparent">${picture.svg}</body>`);
  return page.screenshot({ type: 'png', omitBackground: !picture.opaque });
}

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
  const page = await browser.newPage();
  const assets = path.resolve(__dirname, '..', 'assets');
  let reduced = true;
  for (const picture of PICTURES) {
    const out = path.join(assets, picture.file);
    writeFileSync(out, await draw(page, picture));
    try {
      execFileSync('pngquant', [
        '--quality=50-75',
        '--speed',
        '1',
        '--force',
        '--output',
        out,
        out,
      ]);
    } catch {
      reduced = false;
    }
    process.stdout.write(`${out} listo\n`);
  }
  await browser.close();
  if (!reduced) process.stderr.write('pngquant no disponible: las imagenes quedan sin reducir.\n');
}

main().catch((error: Error) => {
  process.stderr.write(`${error.message}\n`);
  process.exit(1);
});
