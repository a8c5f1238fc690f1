import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AddressText } from './AddressText';

// What the user selects on the phone is copied as drawn: nothing is put into the address.
it('draws an e-mail address on the phone exactly as given', () => {
  render(
    <Text selectable>
      <AddressText address="valeria.andrade@example.com" />
    </Text>,
  );
  expect(screen.getByText('valeria.andrade@example.com')).toBeTruthy();
});
