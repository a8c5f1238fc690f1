// The login screen's background: one panda line illustration in the brand's teal on near-black,
// under a few stars and two soft lines. The phone shows it as a picture rasterised from this
// drawing (scripts/drawLoginBackground.ts writes assets/login-panda-bg.png); the browser build
// draws it from this markup itself, at the screen's own resolution.

/** The drawing's own canvas. */
export const LOGIN_BACKGROUND_SIZE = { width: 720, height: 1280 };

/** The panda with its backdrop disc, radius 250, centred on the origin. */
export const PANDA = `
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

/** The glow behind the panda, a radial gradient named "glow", centred `cy` down. */
export function drawGlow(cy: string, r: string): string {
  return `<radialGradient id="glow" cx="50%" cy="${cy}" r="${r}">
      <stop offset="0" stop-color="#0f3d3a"/>
      <stop offset="0.55" stop-color="#071a19"/>
      <stop offset="1" stop-color="#050505"/>
    </radialGradient>`;
}

/** The whole background as an SVG element, with the size attributes given. */
export function loginBackgroundSvg(sizeAttributes: string): string {
  const { width, height } = LOGIN_BACKGROUND_SIZE;
  const stars = Array.from({ length: 46 }, (_, index) => {
    const x = (index * 157) % width;
    const y = (index * 263) % 820;
    const r = 1 + (index % 3) * 0.6;
    return `<circle cx="${x}" cy="${y}" r="${r}" fill="#22d3c8" opacity="${0.18 + (index % 4) * 0.08}"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" ${sizeAttributes} viewBox="0 0 ${width} ${height}">
  <defs>
    ${drawGlow('30%', '55%')}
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
