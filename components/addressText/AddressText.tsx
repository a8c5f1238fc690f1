import type { AddressTextProps } from './AddressText.types';

/**
 * On the phone the address is drawn as it is, and Android's own line breaking decides. No
 * character is put into it: a selected address is copied as drawn, and a break character would
 * go with it into whatever it is pasted in. The browser puts in breaks that are never copied
 * (./AddressText.web.tsx).
 */
export function AddressText({ address }: AddressTextProps) {
  return address;
}
