// Build settings of the game-service module: the Game Center capability on iOS, and on Android
// the Play Games project id that Play Games Services reads from the app's manifest. The id comes
// from the build's settings; without one, Android builds run without a game service.
const {
  AndroidConfig,
  withAndroidManifest,
  withEntitlementsPlist,
  withStringsXml,
} = require('expo/config-plugins');

const APP_ID_KEY = 'com.google.android.gms.games.APP_ID';
const PROJECT_ID_STRING = 'game_services_project_id';

function withGameService(config, { playGamesProjectId } = {}) {
  config = withEntitlementsPlist(config, (mod) => {
    mod.modResults['com.apple.developer.game-center'] = true;
    return mod;
  });
  if (!playGamesProjectId) return config;
  config = withStringsXml(config, (mod) => {
    mod.modResults = AndroidConfig.Strings.setStringItem(
      [
        AndroidConfig.Resources.buildResourceItem({
          name: PROJECT_ID_STRING,
          value: String(playGamesProjectId),
          translatable: false,
        }),
      ],
      mod.modResults,
    );
    return mod;
  });
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      APP_ID_KEY,
      `@string/${PROJECT_ID_STRING}`,
    );
    return mod;
  });
}

module.exports = withGameService;
