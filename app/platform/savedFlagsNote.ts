// On the phone the keystore answers within the login's first frames, and nothing about quick
// access is kept outside it: there is no note (see savedFlagsNote.web.ts).

export function readSavedFlagsNote(): string | null {
  return null;
}

export function writeSavedFlagsNote(_note: string): void {}
