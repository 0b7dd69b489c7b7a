// The settings an Android release build cannot do without. The Gradle build runs this before it bundles
// a release (see release_settings_plugin.js): without a real backend the app would point a phone at
// itself (127.0.0.1), and the legal links at a placeholder site.
// Plain CommonJS so that any Node the Android toolchain finds can run it.
'use strict';

const REQUIRED = [
  ['EXPO_PUBLIC_API_BASE_URL', 'the backend, an https address ending in /api'],
  ['EXPO_PUBLIC_SITE_URL', 'the site of the legal pages (privacy policy, terms), an https address'],
];

// Hosts reserved for examples (RFC 2606): the local defaults use them, a release must not.
const PLACEHOLDER_HOST = /(^|\.)example(\.(com|net|org))?$/i;

/** Every reason the settings in `env` cannot make a release build; empty when they can. */
function releaseSettingProblems(env) {
  const problems = [];
  for (const [name, what] of REQUIRED) {
    const raw = (env[name] ?? '').trim();
    if (raw === '') {
      problems.push(`${name} is not set: a release build needs ${what}.`);
      continue;
    }
    let url;
    try {
      url = new URL(raw);
    } catch {
      problems.push(`${name} is not a URL: ${raw}`);
      continue;
    }
    if (url.protocol !== 'https:')
      problems.push(`${name} must be an https address in a release build: ${raw}`);
    else if (PLACEHOLDER_HOST.test(url.hostname))
      problems.push(`${name} points at a placeholder host: ${raw}`);
  }
  return problems;
}

/** The settings the bundler will see: the environment over the project's .env files, as Expo reads them. */
function bundlerEnv(projectRoot, env = process.env) {
  const merged = { ...env };
  try {
    const { parseProjectEnv } = require('@expo/env');
    const { env: fromFiles } = parseProjectEnv(projectRoot, {
      mode: 'production',
      silent: true,
      systemEnv: env,
    });
    for (const [key, value] of Object.entries(fromFiles))
      if (merged[key] === undefined) merged[key] = value;
  } catch {
    // Without @expo/env (packages not installed) only the environment counts.
  }
  return merged;
}

module.exports = { releaseSettingProblems, bundlerEnv };

if (require.main === module) {
  const root = require('node:path').resolve(__dirname, '..');
  const problems = releaseSettingProblems(bundlerEnv(root));
  if (problems.length > 0) {
    console.error(
      `This release build is refused:\n  ${problems.join('\n  ')}\nSet them in the environment (or .env) of the build; see the README's settings table.`,
    );
    process.exit(1);
  }
  console.log('Release settings: ok');
}
