import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { moveFocusTo } from '../../components/focus/focus';
import { headingProps } from '../../components/accessibility/heading';
import { useTopInsets } from '../../components/safeInsets/useTopInsets';
import { CARD_MAX_WIDTH, useLayoutClass } from '../../theme/layout';
import { palette } from '../../theme/palette';
import { fontSize, lineHeight, radius, space } from '../../theme/sizes';
import { Text } from '../../components/text/text';
import type { TextHandle } from '../../components/text/text.types';
import { useSafeInsets } from '../../components/safeInsets/safeInsets';
import { ScrollBox } from '../../components/ScrollBox/ScrollBox';
import { ErrorLine } from '../shared/ErrorLine';
import { BrandLabel } from './BrandLabel';
import { PinInput } from './PinInput';
import { PromptButton } from './PromptButton';
import { PromptWindow } from './PromptWindow';
import { keyboardRoomOf } from './keyboardRoom';
import { usePromptLift } from './usePromptLift';
import { testOnlyId } from '../../components/testId/testId';

export type QuickAccessSetupPromptProps = {
  visible: boolean;
  error: string;
  pin: string;
  onPinChange: (text: string) => void;
  onBiometricSave: () => void;
  onPinSave: () => void;
  onSkip: () => void;
  /** Called once the prompt has left the screen, for the focus to move to what it uncovers. */
  onClosed?: () => void;
};

const TITLE_ID = 'setup-title';

/** The room kept below the content, over the navigation bar. */
const ROOM_BELOW = 58;

export function QuickAccessSetupPrompt(props: QuickAccessSetupPromptProps) {
  const { compact, tiny, short } = useLayoutClass();
  const insets = useSafeInsets();
  const topInsets = useTopInsets();
  const [pinMode, setPinMode] = useState(false);
  const { lifted, pinRef, saveRef, pinFocus, scrollProps } = usePromptLift({
    pinShown: props.visible && pinMode,
    compact,
    navigationBar: insets.bottom,
    clearTop: topInsets.signIn,
  });
  // The prompt draws under both bars; its content keeps clear of them and of side cut-outs,
  // and, lifted, of the keyboard.
  const side = compact ? space.lg : space.xxl;
  const clearOfBars = {
    paddingTop: topInsets.signIn,
    paddingBottom: (lifted ? keyboardRoomOf(compact) : ROOM_BELOW) + insets.bottom,
    paddingLeft: side + insets.left,
    paddingRight: side + insets.right,
  };
  const createPinRef = useRef<View>(null);
  const titleRef = useRef<TextHandle>(null);
  const switchedByPressRef = useRef(false);

  // Every offer opens on the choice of method, however the last one ended. The face is cleared
  // as the next offer opens, not as this one closes: the closing one fades out as it was left.
  const [openedBefore, setOpenedBefore] = useState(props.visible);
  if (props.visible !== openedBefore) {
    setOpenedBefore(props.visible);
    if (props.visible) setPinMode(false);
  }

  const switchFace = (next: boolean) => {
    switchedByPressRef.current = true;
    setPinMode(next);
  };

  // The control that switched faces is gone: the PIN face hands the focus to its input, which
  // brings up the number pad, and the way back lands on "Crear PIN", where the user left.
  useEffect(() => {
    if (!switchedByPressRef.current) return;
    switchedByPressRef.current = false;
    if (pinMode) pinRef.current?.focus();
    else moveFocusTo(createPinRef.current);
  }, [pinMode, pinRef]);

  return (
    <PromptWindow
      visible={props.visible}
      labelledBy={TITLE_ID}
      titleRef={titleRef}
      onClosed={props.onClosed}
    >
      <View style={styles.window}>
        <ScrollBox
          {...scrollProps}
          testID={testOnlyId('setup-scroll')}
          style={styles.scroll}
          contentContainerStyle={[
            styles.content,
            (short || lifted) && styles.contentShort,
            clearOfBars,
          ]}
          showsVerticalScrollIndicator={false}
          bounces={false}
          overScrollMode="never"
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.header}>
            <BrandLabel shape="pill" />
            <Text style={styles.headerLine}>APP MOVIL ESTUDIANTIL</Text>
          </View>

          <View
            testID={testOnlyId('setup-card')}
            style={[styles.card, compact && styles.cardCompact, tiny && styles.cardTiny]}
          >
            <Text
              ref={titleRef}
              {...headingProps(1)}
              nativeID={TITLE_ID}
              style={[styles.title, compact && styles.titleCompact]}
            >
              Guardar acceso rapido?
            </Text>
            <Text style={[styles.text, compact && styles.textCompact]}>
              Puedes entrar luego con huella, Face ID o un PIN sin escribir tus credenciales cada
              vez.
            </Text>

            <ErrorLine text={props.error} look="signIn" />

            {pinMode ? (
              <>
                <PinInput
                  ref={pinRef}
                  testID="setup-pin"
                  placeholder="Crea tu PIN de 4 numeros"
                  compact={compact}
                  fill="prompt"
                  boxStyle={styles.pinInput}
                  textStyle={[styles.pinText, compact && styles.pinTextCompact]}
                  value={props.pin}
                  onChangeText={props.onPinChange}
                  returnKeyType="done"
                  onSubmitEditing={props.onPinSave}
                  {...pinFocus}
                />
                <PromptButton
                  ref={saveRef}
                  kind="primary"
                  label="Guardar PIN"
                  compact={compact}
                  onPress={props.onPinSave}
                />
                <PromptButton
                  kind="secondary"
                  label="Elegir otro metodo"
                  compact={compact}
                  onPress={() => switchFace(false)}
                />
              </>
            ) : (
              <>
                <PromptButton
                  kind="primary"
                  label="Usar huella / Face ID"
                  compact={compact}
                  onPress={props.onBiometricSave}
                />
                <PromptButton
                  ref={createPinRef}
                  kind="secondary"
                  label="Crear PIN"
                  compact={compact}
                  onPress={() => switchFace(true)}
                />
              </>
            )}

            <PromptButton kind="text" label="Ahora no" compact={compact} onPress={props.onSkip} />
          </View>
        </ScrollBox>
      </View>
    </PromptWindow>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: palette.appBackground },
  scroll: { flex: 1 },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  contentShort: { justifyContent: 'flex-start' },
  header: { alignItems: 'center', marginBottom: space.lgPlus },
  headerLine: {
    textAlign: 'center',
    color: palette.dimText,
    fontSize: fontSize.xxs,
    letterSpacing: 2,
    marginTop: space.sm,
  },
  card: {
    width: '100%',
    maxWidth: CARD_MAX_WIDTH,
    backgroundColor: palette.promptCard,
    borderColor: palette.brand,
    borderWidth: 1,
    borderRadius: radius.xxl,
    padding: space.xlPlus,
  },
  cardCompact: { padding: space.lgPlus },
  cardTiny: { padding: space.mdPlus },
  title: { color: palette.signInAccent, fontSize: 22, fontWeight: '800' },
  titleCompact: { fontSize: fontSize.titleMd },
  text: {
    color: palette.lightText,
    fontSize: fontSize.md,
    lineHeight: lineHeight.md,
    marginTop: space.sm,
  },
  textCompact: { fontSize: fontSize.sm, lineHeight: lineHeight.sm },
  pinInput: { marginTop: space.lg },
  pinText: { fontSize: fontSize.xl },
  pinTextCompact: { fontSize: fontSize.lg },
});
