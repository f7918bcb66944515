// The local notifications draw the app's launcher icon as their small icon under the name
// "launcher_icon"; a prebuilt app calls that icon "ic_launcher", so a resource alias gives it the
// second name as well.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const ALIAS = `<?xml version="1.0" encoding="utf-8"?>
<resources>
  <item name="launcher_icon" type="mipmap">@mipmap/ic_launcher</item>
</resources>
`;

/** Writes the alias into the app's values resources (a file of its own, replaced on each run). */
function writeLauncherIconAlias(androidRoot) {
  const values = path.join(androidRoot, 'app', 'src', 'main', 'res', 'values');
  fs.mkdirSync(values, { recursive: true });
  fs.writeFileSync(path.join(values, 'launcher_icon_alias.xml'), ALIAS);
}

function withLauncherIconAlias(config) {
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      writeLauncherIconAlias(mod.modRequest.platformProjectRoot);
      return mod;
    },
  ]);
}

module.exports = withLauncherIconAlias;
module.exports.writeLauncherIconAlias = writeLauncherIconAlias;
