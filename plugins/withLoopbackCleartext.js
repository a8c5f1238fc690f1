// Android allows no plain http at all in release builds. A development build (APP_VARIANT=
// development) may reach a stand-in server on loopback, and on nothing else.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const LOOPBACK_DOMAINS = ['127.0.0.1', 'localhost', '10.0.2.2'];

function networkSecurityXml(allowLoopback) {
  const loopback = allowLoopback
    ? `  <domain-config cleartextTrafficPermitted="true">\n${LOOPBACK_DOMAINS.map(
        (domain) => `    <domain includeSubdomains="false">${domain}</domain>`,
      ).join('\n')}\n  </domain-config>\n`
    : '';
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>\n' +
    '  <base-config cleartextTrafficPermitted="false" />\n' +
    loopback +
    '</network-security-config>\n'
  );
}

module.exports = function withLoopbackCleartext(config, { allowLoopback = false } = {}) {
  config = withDangerousMod(config, [
    'android',
    (modConfig) => {
      const dir = path.join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(
        path.join(dir, 'network_security_config.xml'),
        networkSecurityXml(allowLoopback),
      );
      return modConfig;
    },
  ]);
  return withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:networkSecurityConfig'] = '@xml/network_security_config';
    application.$['android:usesCleartextTraffic'] = 'false';
    return modConfig;
  });
};
