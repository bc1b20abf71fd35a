// Android release signing: the generated project signs its release with the debug key, which no
// store accepts and anyone can reproduce. This signs it with the upload key named by gradle
// properties or the environment (EAS Build fills in the same signing config from its credentials),
// and refuses to package a release without one.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARKER = '// Release signing: the upload key';

const RELEASE_SIGNING = `        release {
            ${MARKER}, from gradle properties or the environment.
            def signing = { name -> findProperty(name) ?: System.getenv(name) }
            if (signing('ANDROID_KEYSTORE_PATH')) {
                storeFile file(signing('ANDROID_KEYSTORE_PATH'))
                storePassword signing('ANDROID_KEYSTORE_PASSWORD')
                keyAlias signing('ANDROID_KEY_ALIAS')
                keyPassword signing('ANDROID_KEY_PASSWORD')
            }
        }
`;

const RELEASE_CHECK = `
// A release is signed with the upload key or not packaged at all.
gradle.taskGraph.whenReady { graph ->
    def packagesRelease = graph.allTasks.any { it.project == project && it.name ==~ /(package|bundle)Release/ }
    if (packagesRelease && android.signingConfigs.release.storeFile == null) {
        throw new GradleException('A release needs its upload key: set ANDROID_KEYSTORE_PATH, ANDROID_KEYSTORE_PASSWORD, ANDROID_KEY_ALIAS and ANDROID_KEY_PASSWORD, or build on EAS Build, which signs with its own credentials')
    }
}
`;

// The release build type as the template writes it: its comment and the debug signing.
const RELEASE_WITH_DEBUG_KEY = /(\n\s*release\s*\{)(?:\s*\/\/[^\n]*)*(\s*)signingConfig signingConfigs\.debug/;

/**
 * @param {string} gradle the app's build.gradle
 * @returns {string}
 */
function signReleaseWithUploadKey(gradle) {
  if (gradle.includes(MARKER)) return gradle;
  if (!/^\s*signingConfigs\s*\{\n/m.test(gradle) || !RELEASE_WITH_DEBUG_KEY.test(gradle)) {
    throw new Error('android/app/build.gradle has no release signing to replace: the template has changed');
  }
  const signed = gradle
    .replace(/^(\s*signingConfigs\s*\{\n)/m, `$1${RELEASE_SIGNING}`)
    .replace(RELEASE_WITH_DEBUG_KEY, '$1$2signingConfig signingConfigs.release');
  return `${signed.trimEnd()}\n${RELEASE_CHECK}`;
}

/** @param {import('expo/config').ExpoConfig} config */
function withReleaseSigning(config) {
  return withAppBuildGradle(config, (gradle) => {
    if (gradle.modResults.language !== 'groovy') {
      throw new Error('Release signing expects a Groovy android/app/build.gradle');
    }
    gradle.modResults.contents = signReleaseWithUploadKey(gradle.modResults.contents);
    return gradle;
  });
}

module.exports = withReleaseSigning;
module.exports.signReleaseWithUploadKey = signReleaseWithUploadKey;
