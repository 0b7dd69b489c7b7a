// Expo config plugin: the Android app's Gradle build runs scripts/release_settings.js before it
// bundles the JavaScript of any release variant, and stops with its message when a setting is missing.
'use strict';

const { withAppBuildGradle } = require('expo/config-plugins');

const MARK = '// Quorvel: release settings check';
const GRADLE = `
${MARK}
tasks.configureEach { task ->
    if (task.name ==~ /createBundle\\w*ReleaseJsAndAssets/) {
        // Lazy: the command runs when the task does, not while Gradle configures.
        def check = providers.exec {
            workingDir = rootDir.parentFile
            commandLine "node", "scripts/release_settings.js"
            ignoreExitValue = true
        }
        task.doFirst {
            if (check.result.get().exitValue != 0) {
                throw new GradleException(check.standardError.asText.get().trim())
            }
        }
    }
}
`;

module.exports = function withReleaseSettingsCheck(config) {
  return withAppBuildGradle(config, (gradle) => {
    if (!gradle.modResults.contents.includes(MARK)) gradle.modResults.contents += GRADLE;
    return gradle;
  });
};
