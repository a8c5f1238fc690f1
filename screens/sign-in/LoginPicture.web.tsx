import type { CSSProperties } from 'react';
import { StyleSheet, View } from 'react-native';

import { loginBackgroundSvg } from '../../theme/loginBackground';
import type { LoginPictureComponent } from './LoginPicture.types';
import { testOnlyId } from '../../components/testId/testId';

// The app's own drawing, laid into the page as markup: the browser draws it at the screen's
// resolution with nothing to download. Scaled to cover the whole screen, as on the phone.
const MARKUP = {
  __html: loginBackgroundSvg(
    'width="100%" height="100%" preserveAspectRatio="xMidYMid slice" style="display:block"',
  ),
};

/** The login screen's background, drawn to cover the whole screen. */
export const LoginPicture: LoginPictureComponent = () => (
  <View testID={testOnlyId('login-picture')} aria-hidden style={StyleSheet.absoluteFill}>
    <div style={fill} dangerouslySetInnerHTML={MARKUP} />
  </View>
);

// A page element beside the app's views, so a page style.
const fill: CSSProperties = { position: 'absolute', inset: 0 };
