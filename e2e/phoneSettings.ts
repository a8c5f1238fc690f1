import type { CDPSession, Page } from '@playwright/test';

// The phone's own settings as Chromium's DevTools protocol lets a test give them to the page:
// the system's text scale, the browser's default font size, and the room the status and
// navigation bars take.

async function devTools(page: Page): Promise<CDPSession> {
  return page.context().newCDPSession(page);
}

/** The system's text scale (Android's Settings, Display, Font size), which the page opts in to. */
export async function setSystemTextScale(page: Page, scale: number) {
  await (await devTools(page)).send('Emulation.setEmulatedOSTextScale', { scale });
}

/** The browser's default font size, in CSS pixels; 16 is its usual one. */
export async function setDefaultFontSize(page: Page, standard: number) {
  await (await devTools(page)).send('Page.setFontSizes', { fontSizes: { standard } });
}

export type TextScaleWay = 'system text scale' | 'default font size';

/**
 * Sets the text scale one of the two ways a user can, and says the scale set: the browser's
 * default font size is a whole number of pixels.
 */
export async function setTextScale(page: Page, way: TextScaleWay, scale: number): Promise<number> {
  if (way === 'system text scale') {
    await setSystemTextScale(page, scale);
    return scale;
  }
  const standard = Math.round(16 * scale);
  await setDefaultFontSize(page, standard);
  return standard / 16;
}

export type BarInsets = { top: number; bottom: number; left?: number; right?: number };

/** The safe-area insets the page reads through env(safe-area-inset-*). */
export async function setSafeAreaInsets(page: Page, insets: BarInsets) {
  const { top, bottom, left = 0, right = 0 } = insets;
  await (
    await devTools(page)
  ).send('Emulation.setSafeAreaInsetsOverride', {
    insets: {
      top,
      topMax: top,
      bottom,
      bottomMax: bottom,
      left,
      leftMax: left,
      right,
      rightMax: right,
    },
  });
}
