// The app's screens are all dark, so the status and navigation bars draw light icons over them,
// whatever the phone's own light or dark mode. Expo's edge-to-edge set-up gives the navigation
// bar dark icons whenever the phone is in light mode when the activity is created
// (WindowUtil.kt's enableEdgeToEdge, run from expo-modules-core's EdgeToEdgePackage), possibly
// before expo-system-ui has forced the app's dark mode, and nothing sets them again. The main
// activity sets both bars' look itself, once every library has had its say in onCreate.
const { withMainActivity } = require('expo/config-plugins');

const MARK = '// vesk: light icons on both system bars';
const AFTER = 'super.onCreate(null)';
const SET_LOOK = [
  `    ${MARK}`,
  '    androidx.core.view.WindowCompat.getInsetsController(window, window.decorView).run {',
  '      isAppearanceLightStatusBars = false',
  '      isAppearanceLightNavigationBars = false',
  '    }',
].join('\n');

function addBarsLook(source) {
  if (source.includes(MARK)) return source;
  const at = source.indexOf(AFTER);
  // A template without the call would leave the bars as they are: stop the build instead.
  if (at === -1) throw new Error(`withDarkSystemBars: MainActivity has no ${AFTER}`);
  const end = at + AFTER.length;
  return `${source.slice(0, end)}\n${SET_LOOK}${source.slice(end)}`;
}

module.exports = function withDarkSystemBars(config) {
  return withMainActivity(config, (modConfig) => {
    if (modConfig.modResults.language !== 'kt') {
      throw new Error('withDarkSystemBars: MainActivity is expected in Kotlin');
    }
    modConfig.modResults.contents = addBarsLook(modConfig.modResults.contents);
    return modConfig;
  });
};
