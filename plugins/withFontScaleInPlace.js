// A change of the phone's font size (Settings, Display, Font size) is handled by the running
// activity instead of recreating it, which would unload the app and start it again at the login,
// losing the session, the offer and whatever was typed. React Native follows the change in place:
// ReactHostImpl.onConfigurationChanged lays the surfaces out again at the new scale, and
// SurfaceHandler::constraintLayout marks every measured text to be measured afresh when the
// scale changes. Display size (density) and bold text (fontWeightAdjustment) are left to
// Android: nothing in React Native measures its texts again after either.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const IN_PLACE = ['fontScale'];

module.exports = function withFontScaleInPlace(config) {
  return withAndroidManifest(config, (modConfig) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(modConfig.modResults);
    const handled = (activity.$['android:configChanges'] ?? '').split('|').filter(Boolean);
    for (const change of IN_PLACE) if (!handled.includes(change)) handled.push(change);
    activity.$['android:configChanges'] = handled.join('|');
    return modConfig;
  });
};
