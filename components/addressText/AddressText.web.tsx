import { Fragment } from 'react';

import { getAddressPieces } from '../../lib/text';
import type { AddressTextProps } from './AddressText.types';

/**
 * The browser breaks an address with no space in it wherever the line runs out, inside a name as
 * readily as anywhere. A <wbr> after each "@" and "." offers it better places first; it is no
 * character, so a copied address is the address, and screen readers read it whole.
 */
export function AddressText({ address }: AddressTextProps) {
  const pieces = getAddressPieces(address);
  return pieces.map((piece, index) => (
    <Fragment key={index}>
      {piece}
      {index < pieces.length - 1 && <wbr />}
    </Fragment>
  ));
}
