import { useState } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { SIGN_IN_TOP_INSET } from '../../theme/insets';
import { useLayoutClass } from '../../theme/layout';
import { looks } from '../../theme/looks';
import { palette } from '../../theme/palette';
import { fontSize, lineHeight, radius, space } from '../../theme/scale';
import { brandLabel } from './brandLabel';

export type QuickAccessSetupPromptProps = {
  visible: boolean;
  error: string;
  pin: string;
  onPinChange: (text: string) => void;
  onBiometricSave: () => void;
  onPinSave: () => void;
  onSkip: () => void;
};

// The back button is bound to nothing: the prompt closes only when App hides it.
const ignoreBackButton = () => undefined;

export function QuickAccessSetupPrompt(props: QuickAccessSetupPromptProps) {
  const { compact, tiny, short } = useLayoutClass();
  const [pinMode, setPinMode] = useState(false);

  // Every offer opens on the choice of method, however the last one ended.
  if (!props.visible && pinMode) setPinMode(false);

  return (
    <Modal
      visible={props.visible}
      animationType="fade"
      transparent={false}
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={ignoreBackButton}
    >
      <StatusBar barStyle="light-content" backgroundColor={palette.appBackground} translucent />
      <View style={styles.window}>
        <ScrollView
          testID="setup-scroll"
          style={styles.scroll}
          contentContainerStyle={[
            styles.content,
            { paddingTop: SIGN_IN_TOP_INSET },
            compact && styles.contentCompact,
            short && styles.contentShort,
          ]}
          showsVerticalScrollIndicator={false}
          bounces={false}
          overScrollMode="never"
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.header}>
            <View style={[brandLabel.frame, styles.brandPill]}>
              <Text style={brandLabel.text}>VESK-PALVERO</Text>
            </View>
            <Text style={styles.headerLine}>APP MOVIL ESTUDIANTIL</Text>
          </View>

          <View
            testID="setup-card"
            style={[styles.card, compact && styles.cardCompact, tiny && styles.cardTiny]}
          >
            <Text style={[styles.title, compact && styles.titleCompact]}>
              Guardar acceso rapido?
            </Text>
            <Text style={[styles.text, compact && styles.textCompact]}>
              Puedes entrar luego con huella, Face ID o un PIN sin escribir tus credenciales cada
              vez.
            </Text>

            {props.error !== '' && (
              <Text accessibilityRole="alert" style={[looks.loginErrorText, styles.error]}>
                {props.error}
              </Text>
            )}

            {pinMode ? (
              <>
                <TextInput
                  testID="setup-pin"
                  style={[
                    looks.signInInput,
                    styles.pinInput,
                    compact && styles.pinInputCompact,
                    props.pin !== '' && styles.pinDigits,
                  ]}
                  value={props.pin}
                  onChangeText={props.onPinChange}
                  placeholder="Crea tu PIN de 4 numeros"
                  placeholderTextColor={palette.signInPlaceholder}
                  keyboardType="number-pad"
                  maxLength={6}
                  secureTextEntry
                />
                <PromptButton
                  kind="primary"
                  label="Guardar PIN"
                  compact={compact}
                  onPress={props.onPinSave}
                />
                <PromptButton
                  kind="secondary"
                  label="Elegir otro metodo"
                  compact={compact}
                  onPress={() => setPinMode(false)}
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
                  kind="secondary"
                  label="Crear PIN"
                  compact={compact}
                  onPress={() => setPinMode(true)}
                />
              </>
            )}

            <PromptButton kind="text" label="Ahora no" compact={compact} onPress={props.onSkip} />
          </View>
        </ScrollView>
      </View>
    </Modal>
  );
}

type ButtonKind = 'primary' | 'secondary' | 'text';

// No button here is ever disabled or changes its look while pressed: each press reaches App.
function PromptButton(props: {
  kind: ButtonKind;
  label: string;
  compact: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={[styles.button, buttonStyles[props.kind], props.compact && styles.buttonCompact]}
    >
      <Text
        style={[
          styles.buttonText,
          props.compact && styles.buttonTextCompact,
          buttonTextStyles[props.kind],
        ]}
      >
        {props.label}
      </Text>
    </Pressable>
  );
}

const buttonStyles = StyleSheet.create({
  primary: looks.primaryButton,
  secondary: {
    backgroundColor: palette.signInFillSoft,
    borderColor: palette.signInBorderSoft,
    borderWidth: 1,
  },
  text: { backgroundColor: palette.transparent },
});

const buttonTextStyles = StyleSheet.create({
  primary: looks.primaryButtonLabel,
  secondary: { color: palette.lightText },
  text: { color: palette.dimText, fontWeight: '600' },
});

const styles = StyleSheet.create({
  window: { flex: 1, backgroundColor: palette.appBackground },
  scroll: { flex: 1 },
  content: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.xxl,
    paddingBottom: 58,
  },
  contentCompact: { paddingHorizontal: space.lg },
  contentShort: { justifyContent: 'flex-start' },
  header: { alignItems: 'center', marginBottom: space.lgPlus },
  brandPill: { borderRadius: radius.pill, paddingHorizontal: space.lg },
  headerLine: {
    color: palette.dimText,
    fontSize: fontSize.xxs,
    letterSpacing: 2,
    marginTop: space.sm,
  },
  card: {
    width: '100%',
    maxWidth: 430,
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
  error: { marginTop: space.md },
  pinInput: {
    marginTop: space.lg,
    backgroundColor: palette.signInPromptInput,
    fontSize: fontSize.xl,
    textAlign: 'center',
  },
  pinInputCompact: { height: 44, fontSize: fontSize.lg },
  // The spaced-out digits only: the placeholder, drawn with the same spacing, would not fit a
  // phone's width.
  pinDigits: { letterSpacing: 6 },
  button: {
    marginTop: space.md,
    height: 48,
    borderRadius: radius.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonCompact: { height: 44 },
  buttonText: { fontSize: fontSize.lg, fontWeight: '700' },
  buttonTextCompact: { fontSize: fontSize.md },
});
