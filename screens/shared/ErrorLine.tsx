import { StyleSheet } from 'react-native';

import { looks } from '../../theme/looks';
import { space } from '../../theme/sizes';
import { Text } from '../../components/text/text';

export type ErrorLineProps = {
  /** App's one error line; nothing is drawn while it is empty. */
  text: string;
  /** The sign-in screens' line inside their card, or the portal's banner above its sheet. */
  look: 'signIn' | 'banner';
};

/** The error line, read out by screen readers as soon as it shows or changes. */
export function ErrorLine({ text, look }: ErrorLineProps) {
  if (text === '') return null;
  return (
    <Text role="alert" aria-live="assertive" style={lineStyles[look]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  signIn: { marginTop: space.md },
  banner: { marginBottom: space.md },
});

const lineStyles = {
  signIn: [looks.loginErrorText, styles.signIn],
  banner: [looks.errorBanner, styles.banner],
};
