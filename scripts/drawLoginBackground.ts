import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Page } from '@playwright/test';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium';
import {
  drawGlow,
  LOGIN_BACKGROUND_SIZE,
  loginBackgroundSvg,
  PANDA,
} from '../theme/loginBackground';

// Draws the app's pictures from one panda line illustration in the brand's teal on near-black,
// and rasterises them once with Chromium: `npx tsx scripts/drawLoginBackground.ts`. The
// pictures are committed; the build does not run this. With Debian's pngquant installed they
// are also reduced to a palette, which keeps the largest login background under 150 KB.
//
// - assets/login-panda-bg.png, @2x and @3x: the login screen's background at 360 x 640 and at
//   two and three times that, from which the phone takes the one for its density (a 1080p
//   phone the @3x, drawn at its own pixels).
// - assets/icon.png: the launcher icon for launchers without adaptive icons, 1024 x 1024.
// - assets/adaptive-icon-foreground.png and assets/adaptive-icon-background.png: the two
//   layers of the adaptive icon, 1024 x 1024 each. The launcher masks them to its own shape
//   and shows only the middle 72 of their 108 units, so the panda stays inside the middle
//   circle of 66 units that every mask keeps.
// - assets/splash-icon.png: the splash screen's mark, 1024 x 1024, transparent around it.

// Drawn on its 720 x 1280 canvas: half of it is the background at the phone's density of 1.
const LOGIN_DENSITIES = [
  { suffix: '', scale: 0.5 },
  { suffix: '@2x', scale: 1 },
  { suffix: '@3x', scale: 1.5 },
];

const ICON_SIZE = 1024;
// The panda with its backdrop disc has a radius of 250 units.
const PANDA_RADIUS = 250;
const ADAPTIVE_SAFE_RADIUS = (ICON_SIZE * 33) / 108;

/** A square picture with the panda of the given radius in its middle, on the glow or on nothing. */
function square(pandaRadius: number | null, background: boolean): string {
  const centre = ICON_SIZE / 2;
  const panda =
    pandaRadius === null
      ? ''
      : `<g transform="translate(${centre} ${centre}) scale(${pandaRadius / PANDA_RADIUS})">${PANDA}</g>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${ICON_SIZE}" height="${ICON_SIZE}" viewBox="0 0 ${ICON_SIZE} ${ICON_SIZE}">
  <defs>
    ${drawGlow('50%', '60%')}
  </defs>
  ${background ? '<rect width="100%" height="100%" fill="url(#glow)"/>' : ''}
  ${panda}
</svg>`;
}

type Picture = { file: string; svg: string; width: number; height: number; opaque: boolean };

const PICTURES: Picture[] = [
  ...LOGIN_DENSITIES.map(({ suffix, scale }) => {
    const width = LOGIN_BACKGROUND_SIZE.width * scale;
    const height = LOGIN_BACKGROUND_SIZE.height * scale;
    return {
      file: `login-panda-bg${suffix}.png`,
      svg: loginBackgroundSvg(`width="${width}" height="${height}"`),
      width,
      height,
      opaque: true,
    };
  }),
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
