/*
 * Draws addresses with the browser version and checks both the pieces a line may break into and
 * the unchanged text.
 */
import { render, screen } from '@testing-library/react';

import { Text } from '../text/text';
import { AddressText } from './AddressText';

describe('an e-mail address in the browser', () => {
  it.each([
    ['valeria.andrade@example.com', ['valeria.', 'andrade@', 'example.', 'com']],
    ['ana@correo.edu.ec', ['ana@', 'correo.', 'edu.', 'ec']],
    ['sin-arroba', ['sin-arroba']],
    ['termina.', ['termina.']],
  ])('%s may break after %j, and reads and copies as the address', (address, pieces) => {
    render(
      <Text testID="value">
        <AddressText address={address} />
      </Text>,
    );
    const value = screen.getByTestId('value');
    expect(value.textContent).toBe(address);
    // A break element holds no text, so textContent cannot show it. Marked "|", the second row
    // reads ana@|correo.|edu.|ec.
    const lines = [...value.childNodes]
      .map((node) => (node.nodeName === 'WBR' ? '|' : node.textContent))
      .join('');
    expect(lines).toBe(pieces.join('|'));
  });
});
