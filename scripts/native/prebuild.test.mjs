// The native projects that `expo prebuild` writes, with and without the native Firebase files
// and the Facebook ids. Nothing here can be compiled without the Android SDK or Xcode; the
// written Gradle files, Podfile and manifest show what a phone build would get.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { cleanEnv, copyProject } from './project_copy.mjs';

/**
 * Each short name becomes the full form the manifest uses: 'VIBRATE' turns into
 * 'android.permission.VIBRATE', which is what permissions() reads out of android:name.
 */
const LISTED = ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'VIBRATE', 'POST_NOTIFICATIONS'].map((p) => `android.permission.${p}`);
// The template's own need: the app talks to the network.
const TEMPLATE = ['android.permission.INTERNET'];

/**
 * Later compared as text with the file prebuild puts in android/app, so even a change of spacing
 * on the way there would fail the test.
 */
const STAND_IN_JSON = JSON.stringify({
  project_info: { project_number: '1', project_id: 'stand-in' },
  client: [{ client_info: { mobilesdk_app_id: '1:1:android:1', android_client_info: { package_name: 'com.vantora.qibla' } }, api_key: [{ current_key: 'stand-in' }] }],
  configuration_version: '1',
});
const STAND_IN_PLIST = `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict><key>BUNDLE_ID</key><string>com.vantora.qibla</string><key>GOOGLE_APP_ID</key><string>1:1:ios:1</string></dict></plist>
`;

/**
 * One copy serves every suite, and each prebuild run replaces the native folders in it. Suites
 * therefore have to run one after another, each reading its results before the next one starts.
 */
let project;
before(() => {
  project = copyProject('vantora-prebuild-');
  mkdirSync(path.join(project.dir, 'stand-in'));
  writeFileSync(path.join(project.dir, 'stand-in', 'google-services.json'), STAND_IN_JSON);
  writeFileSync(path.join(project.dir, 'stand-in', 'GoogleService-Info.plist'), STAND_IN_PLIST);
});
// The optional call covers copyProject throwing, which leaves `project` undefined with nothing to
// remove.
after(() => project?.remove());

/** Runs prebuild in the copy and gives a reader of the files it wrote. */
function prebuild(env = {}) {
  // Prebuild unpacks its template into the temp folder and leaves it there: keep it in the copy.
  const tmp = path.join(project.dir, '.tmp');
  mkdirSync(tmp, { recursive: true });
  // cleanEnv drops the shell's own Firebase and Facebook settings before adding `env`, so a suite
  // that passes none really runs without them. TMPDIR comes last and wins over both.
  const r = spawnSync('npx', ['expo', 'prebuild', '--clean', '--no-install'], { cwd: project.dir, env: cleanEnv({ ...env, TMPDIR: tmp }), encoding: 'utf8' });
  // A process that could not start or was killed has a null status, which fails here as well.
  assert.equal(r.status, 0, `prebuild failed:\n${r.stdout}\n${r.stderr}`);
  const read = (file) => readFileSync(path.join(project.dir, file), 'utf8');
  // Files are read when asked for, not captured now: after another prebuild run, an older reader
  // would show the newer output.
  return { read, exists: (file) => existsSync(path.join(project.dir, file)), output: r.stdout + r.stderr };
}

/** Every text file under the native folders that names `needle`. */
function filesNaming(needle) {
  const hits = [];
  const walk = (dir) => {
    for (const name of readdirSync(dir)) {
      const file = path.join(dir, name);
      // Pictures and jars are skipped because they are not text; the rest is decoded as UTF-8 and
      // searched for the plain string, case included.
      if (statSync(file).isDirectory()) walk(file);
      else if (!/\.(png|jpg|jar|webp)$/.test(name) && readFileSync(file, 'utf8').includes(needle)) hits.push(path.relative(project.dir, file));
    }
  };
  // Both folders must exist, since readdirSync throws on a missing one. An empty result thus means
  // that nothing matched, not that nothing was generated.
  for (const folder of ['android', 'ios']) walk(path.join(project.dir, folder));
  return hits;
}

function permissions(manifest) {
  const active = [];
  const removed = [];
  // Attributes may come in any order or on several lines, but only self-closing tags match.
  for (const [tag] of manifest.matchAll(/<uses-permission [^>]*\/>/g)) {
    const name = tag.match(/android:name="([^"]+)"/)[1];
    // A tag with tools:node="remove" tells Android's manifest merger to drop that permission even
    // when a library declares it, so it counts as refused, not requested.
    (tag.includes('tools:node="remove"') ? removed : active).push(name);
  }
  // Sorted so that comparisons don't depend on the order of tags in the manifest.
  return { active: active.sort(), removed: removed.sort() };
}

describe('without native Firebase files or Facebook ids', () => {
  let out;
  before(() => {
    out = prebuild();
  });

  test('no Google services or Crashlytics Gradle plugin, and no file names a missing configuration file', () => {
    // Gradle plugins show up in two places: the classpath in the root file and the apply line in
    // the app's file.
    assert.doesNotMatch(out.read('android/build.gradle'), /google-services|crashlytics/);
    assert.doesNotMatch(out.read('android/app/build.gradle'), /com\.google\.gms|crashlytics/);
    assert.deepEqual(filesNaming('google-services.json'), []);
    assert.deepEqual(filesNaming('GoogleService-Info.plist'), []);
    assert.doesNotMatch(out.read('ios/Vantora/AppDelegate.swift'), /FirebaseApp\.configure/);
  });

  test('iOS pods link as static frameworks', () => {
    assert.equal(JSON.parse(out.read('ios/Podfile.properties.json'))['ios.useFrameworks'], 'static');
  });

  test('the manifest asks only for the listed permissions and the network', () => {
    const { active, removed } = permissions(out.read('android/app/src/main/AndroidManifest.xml'));
    assert.deepEqual(active, [...LISTED, ...TEMPLATE].sort());
    // Exact lists: a permission newly added or no longer blocked fails the test.
    assert.deepEqual(removed, ['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.SYSTEM_ALERT_WINDOW', 'android.permission.WRITE_EXTERNAL_STORAGE']);
  });

  test('the Facebook SDK is configured nowhere and its iOS launch hook is left out', () => {
    // The exclusion keeps this package out of Expo's module autolinking on iOS; with ids set, the
    // last test expects the call without it.
    assert.match(out.read('ios/Podfile'), /use_expo_modules!\(exclude: \['react-native-fbsdk-next'\]\)/);
    assert.deepEqual(filesNaming('com.facebook.sdk'), []);
    assert.doesNotMatch(out.read('ios/Vantora/Info.plist'), /FacebookAppID/);
  });
});

describe('with the Android file only', () => {
  test('Android gets the Google services and Crashlytics plugins and the file; iOS names none', () => {
    const out = prebuild({ GOOGLE_SERVICES_JSON: './stand-in/google-services.json' });
    // The version is left open, so upgrading the plugin doesn't break the test.
    assert.match(out.read('android/build.gradle'), /classpath 'com\.google\.gms:google-services:[\d.]+'/);
    assert.match(out.read('android/build.gradle'), /classpath 'com\.google\.firebase:firebase-crashlytics-gradle:[\d.]+'/);
    assert.match(out.read('android/app/build.gradle'), /apply plugin: 'com\.google\.gms\.google-services'/);
    assert.match(out.read('android/app/build.gradle'), /apply plugin: 'com\.google\.firebase\.crashlytics'/);
    assert.equal(out.read('android/app/google-services.json'), STAND_IN_JSON);
    assert.deepEqual(filesNaming('GoogleService-Info.plist'), []);
  });
});

describe('with both files and the Facebook ids', () => {
  let out;
  before(() => {
    out = prebuild({
      GOOGLE_SERVICES_JSON: './stand-in/google-services.json',
      GOOGLE_SERVICES_PLIST: './stand-in/GoogleService-Info.plist',
      FACEBOOK_APP_ID: '1234567890',
      FACEBOOK_CLIENT_TOKEN: 'stand-in-token',
    });
  });

  test('iOS carries the plist in its project and configures Firebase at launch', () => {
    assert.equal(out.read('ios/Vantora/GoogleService-Info.plist'), STAND_IN_PLIST);
    assert.match(out.read('ios/Vantora.xcodeproj/project.pbxproj'), /GoogleService-Info\.plist/);
    assert.match(out.read('ios/Vantora/AppDelegate.swift'), /FirebaseApp\.configure\(\)/);
  });

  test('the Facebook SDK gets its ids on both platforms and starts itself', () => {
    const strings = out.read('android/app/src/main/res/values/strings.xml');
    assert.match(strings, /<string name="facebook_app_id">1234567890<\/string>/);
    assert.match(strings, /<string name="facebook_client_token">stand-in-token<\/string>/);
    assert.match(out.read('android/app/src/main/AndroidManifest.xml'), /com\.facebook\.sdk\.AutoInitEnabled" android:value="true"/);
    assert.match(out.read('ios/Vantora/Info.plist'), /<key>FacebookAppID<\/key>\s*<string>1234567890<\/string>/);
    // The call must stand alone on its line, so the form with (exclude: ...) doesn't match.
    assert.match(out.read('ios/Podfile'), /^\s*use_expo_modules!\s*$/m);
  });
});
