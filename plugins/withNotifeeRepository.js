// notifee ships its Android core as a local Maven repository inside its package; Gradle in a
// prebuilt app does not always see the repository notifee adds by itself, so the app's root
// build file names it too.
const { withProjectBuildGradle } = require('expo/config-plugins');

const MARK = '@notifee/react-native/android/libs';
const REPOSITORY = `maven { url "$rootDir/../node_modules/${MARK}" }`;

function addRepository(contents) {
  if (contents.includes(MARK)) return contents;
  const repositories = /allprojects\s*\{\s*repositories\s*\{/;
  if (repositories.test(contents))
    return contents.replace(repositories, (found) => `${found}\n    ${REPOSITORY}`);
  return `${contents}\nallprojects {\n  repositories {\n    ${REPOSITORY}\n  }\n}\n`;
}

function withNotifeeRepository(config) {
  return withProjectBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy')
      throw new Error('withNotifeeRepository expects a Groovy root build.gradle');
    mod.modResults.contents = addRepository(mod.modResults.contents);
    return mod;
  });
}

module.exports = withNotifeeRepository;
module.exports.addRepository = addRepository;
