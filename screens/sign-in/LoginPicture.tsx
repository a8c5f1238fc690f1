import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

import type { LoginPictureComponent } from './LoginPicture.types';
import { testOnlyId } from '../../components/testId/testId';

const picture = require('../../assets/login-panda-bg.png') as ImageSourcePropType;

/** The login screen's background, scaled to cover the whole screen. */
export const LoginPicture: LoginPictureComponent = () => (
  <Image
    testID={testOnlyId('login-picture')}
    source={picture}
    resizeMode="cover"
    style={[StyleSheet.absoluteFill, styles.picture]}
  />
);

const styles = StyleSheet.create({
  // Explicit size: the browser build otherwise draws the picture at its own size.
  picture: { width: '100%', height: '100%' },
});
