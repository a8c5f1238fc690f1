import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { CARD_MAX_WIDTH } from '../../theme/layout';
import { palette } from '../../theme/palette';
import { radius, space } from '../../theme/sizes';
import { ErrorLine } from '../shared/ErrorLine';
import { LoginFields, type LoginFieldsProps } from './LoginFields';
import { SignInButton } from './SignInButton';
import { useSignInBusy } from './signInBusy';
import { testOnlyId } from '../../components/testId/testId';

export type LoginCardProps = Omit<LoginFieldsProps, 'onSubmit'> & {
  error: string;
  onSubmit: () => void;
};

/**
 * The password sign-in's card. It is drawn again only when one of its own inputs changes or a
 * sign-in starts or ends, so that what the store answers at launch (the quick-access panel
 * beside it) costs only its panel.
 */
export const LoginCard = memo(function LoginCard(props: LoginCardProps) {
  const { error, onSubmit, ...fields } = props;
  const { loading, busy } = useSignInBusy();
  const { compact, tiny } = fields;
  // Read when Enter is pressed, so that the fields need not be drawn again as a sign-in starts.
  const busyRef = useRef(busy);
  useLayoutEffect(() => {
    busyRef.current = busy;
  }, [busy]);
  const submitUnlessBusy = useCallback(() => {
    if (!busyRef.current) onSubmit();
  }, [onSubmit]);
  return (
    <View
      testID={testOnlyId('login-card')}
      style={[styles.card, compact && styles.cardCompact, tiny && styles.cardTiny]}
    >
      <LoginFields {...fields} onSubmit={submitUnlessBusy} />

      <ErrorLine text={error} look="signIn" />

      <SignInButton loading={loading} busy={busy} compact={compact} onPress={onSubmit} />
    </View>
  );
});

const styles = StyleSheet.create({
  // As wide as the window allows, up to the setup prompt's card, centred.
  card: {
    width: '100%',
    maxWidth: CARD_MAX_WIDTH,
    alignSelf: 'center',
    backgroundColor: palette.signInCard,
    borderColor: palette.brand,
    borderWidth: 1,
    borderRadius: radius.xxl,
    paddingHorizontal: space.xlPlus,
    paddingVertical: space.xl,
  },
  cardCompact: {
    paddingHorizontal: space.lgPlus,
    paddingVertical: space.lg,
    borderRadius: radius.xl,
  },
  cardTiny: { paddingHorizontal: space.mdPlus, paddingVertical: space.mdPlus },
});
