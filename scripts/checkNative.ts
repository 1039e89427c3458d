/**
 * `npm run check:native`: proves without a phone, an emulator or the network that the native
 * projects generate from app.config.ts with every permission and setting the phone features need,
 * and that the app bundles for both phones (the web build never loads the `.native` files).
 * Everything is generated into a temporary folder; the working tree stays untouched.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import appConfig from '../app.config';

const root = resolve(__dirname, '..');
/** What `expo prebuild` reads: the config, the package list and the pictures the config names. */
const prebuildInputs = ['app.config.ts', 'package.json', 'tsconfig.json', 'assets'];

/**
 * Handed to the commands that `run` starts; `CI` keeps Expo from asking questions.
 */
const offlineEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };

/** Cuts the network off where the machine allows it (a fresh network namespace); EXPO_OFFLINE always. */
const withoutNetwork: string[] =
  spawnSync('unshare', ['--net', '--map-root-user', 'true']).status === 0
    ? ['unshare', '--net', '--map-root-user']
    : [];

/**
 * Shared by the checks below: they add to it and go on, so one run reports as many problems as it
 * can find. `main` turns a non-empty list into exit code 1.
 */
const problems: string[] = [];

function expect(ok: boolean, problem: string): void {
  if (!ok) {
    problems.push(problem);
  }
}

/**
 * Runs a command to its end and tells whether it succeeded. The output is held back and shown only
 * on failure; a success prints just the time taken.
 */
function run(label: string, command: string[], cwd: string): boolean {
  const started = Date.now();
  // With the network cut off, `unshare` becomes the program and the command its last arguments:
  // `unshare --net --map-root-user npx expo …`.
  const [program, ...args] = [...withoutNetwork, ...command];
  const result = spawnSync(program ?? 'npx', args, { cwd, env: offlineEnv, encoding: 'utf8' });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  // The status is null when a signal ended the process, which counts as a failure too.
  if (result.status !== 0) {
    process.stdout.write(result.stdout);
    process.stderr.write(result.stderr);
    problems.push(`${label} failed after ${seconds} s`);
    return false;
  }
  console.log(`${label}: ${seconds} s`);
  return true;
}

/**
 * Searches the generated files as text, so the patterns depend on how Expo writes them, down to
 * the order of attributes.
 */
function checkAndroid(project: string, packageName: string): void {
  const manifest = readFileSync(join(project, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  for (const permission of [
    'CAMERA',
    'INTERNET',
    'POST_NOTIFICATIONS',
    'SCHEDULE_EXACT_ALARM',
    'READ_CALENDAR',
    'WRITE_CALENDAR',
  ]) {
    // The name must be the element's only attribute: a permission limited by, say,
    // `android:maxSdkVersion` counts as missing.
    expect(
      new RegExp(`<uses-permission android:name="android\\.permission\\.${permission}"\\s*/>`).test(manifest),
      `AndroidManifest: permission ${permission} missing`,
    );
  }
  // An entry that carries a further attribute, such as `tools:node="remove"`, does not match and
  // is therefore accepted.
  expect(
    !/<uses-permission android:name="android\.permission\.RECORD_AUDIO"\s*\/>/.test(manifest),
    'AndroidManifest: RECORD_AUDIO requested although the app records nothing',
  );
  // `[^>]*` also runs over line breaks, so the whole opening tag is caught. Without such an
  // activity the text is empty and the next check fails.
  const mainActivity = /<activity android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? '';
  expect(mainActivity.includes('android:screenOrientation="portrait"'), 'AndroidManifest: main activity not portrait');
  // Takes the drawable's name from the manifest, so that the check below looks for the very file
  // the manifest refers to.
  const icon =
    /android:name="expo\.modules\.notifications\.default_notification_icon" android:resource="@drawable\/(\w+)"/.exec(
      manifest,
    )?.[1];
  expect(icon !== undefined, 'AndroidManifest: no default notification icon');
  const resources = join(project, 'android/app/src/main/res');
  const densities = readdirSync(resources).filter((folder) => folder.startsWith('drawable-'));
  // One density folder, such as `drawable-hdpi`, with the picture is enough.
  expect(
    icon !== undefined && densities.some((folder) => existsSync(join(resources, folder, `${icon}.png`))),
    `Android resources: notification icon drawable "${String(icon)}" missing`,
  );
  expect(
    /android:name="com\.google\.firebase\.messaging\.default_notification_channel_id" android:value="kandora_app_valmera"/.test(
      manifest,
    ),
    'AndroidManifest: push messages do not default to the app channel',
  );
  const colors = readFileSync(join(resources, 'values/colors.xml'), 'utf8');
  // The `i` flag accepts the colour in upper or lower case.
  expect(
    /<color name="splashscreen_background">#00003C<\/color>/i.test(colors),
    'Android resources: the splash screen is not brand navy',
  );
  const gradle = readFileSync(join(project, 'android/app/build.gradle'), 'utf8');
  expect(gradle.includes(`applicationId '${packageName}'`), `build.gradle: package is not ${packageName}`);
}

/** The plist's string value of `key`. */
function plistString(plist: string, key: string): string | undefined {
  // Undefined when the key is absent or when something other than a string follows it directly.
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

/** German explanations use German words; the modules' defaults start "Allow $(PRODUCT_NAME)". */
function isGerman(text: string | undefined): boolean {
  // Whole words only, and in this spelling: "Sie" counts, "Sieger" does not.
  return text !== undefined && /\b(die|der|den|Ihre|Ihren|Sie)\b/.test(text) && !text.startsWith('Allow');
}

function checkIos(project: string, bundleId: string): void {
  // The folder is named after the app, so it is found by its Info.plist; the Xcode project beside
  // it has the same name.
  const folder = readdirSync(join(project, 'ios')).find((name) => existsSync(join(project, 'ios', name, 'Info.plist')));
  if (folder === undefined) {
    problems.push('iOS: no Info.plist generated');
    return;
  }
  const plist = readFileSync(join(project, 'ios', folder, 'Info.plist'), 'utf8');
  const xcodeProject = readFileSync(join(project, 'ios', `${folder}.xcodeproj`, 'project.pbxproj'), 'utf8');
  // The dots are escaped, or they would match any character. The quotes are optional because Xcode
  // project files put them only around some values.
  expect(
    new RegExp(`PRODUCT_BUNDLE_IDENTIFIER = "?${bundleId.replaceAll('.', '\\.')}"?;`).test(xcodeProject),
    `project.pbxproj: bundle id is not ${bundleId}`,
  );
  for (const key of [
    'NSCameraUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSCalendarsUsageDescription',
    'NSCalendarsFullAccessUsageDescription',
  ]) {
    const text = plistString(plist, key);
    expect(isGerman(text), `Info.plist: ${key} is not a German explanation: ${String(text)}`);
  }
  // A usage text in the plist would declare access that the app does not need, so these keys must
  // be absent.
  for (const key of ['NSMicrophoneUsageDescription', 'NSFaceIDUsageDescription', 'NSRemindersUsageDescription']) {
    expect(plistString(plist, key) === undefined, `Info.plist: ${key} asked for although no feature uses it`);
  }
  // The closing tag right after the name leaves out the separate `~ipad` list.
  const orientations =
    /<key>UISupportedInterfaceOrientations<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)?.[1] ?? '';
  const listed = [...orientations.matchAll(/<string>(\w+)<\/string>/g)].map((match) => match[1]);
  // The length is tested first because `every` is true for an empty list. The prefix also accepts
  // upside-down portrait.
  expect(
    listed.length > 0 && listed.every((orientation) => orientation?.startsWith('UIInterfaceOrientationPortrait')),
    `Info.plist: orientations are not portrait only: ${listed.join(', ')}`,
  );
}

function main(): void {
  console.log(
    withoutNetwork.length > 0 ? 'Network cut off (own network namespace).' : 'Offline mode only (EXPO_OFFLINE).',
  );
  const work = mkdtempSync(join(tmpdir(), 'kandora-native-'));
  try {
    // A copy, because prebuild writes the native folders into the project it runs in.
    const project = join(work, 'project');
    for (const input of prebuildInputs) {
      cpSync(join(root, input), join(project, input), { recursive: true });
    }
    // Linked, not copied, to save time and space; removing the temporary folder later deletes the
    // link and not its target.
    symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
    const prebuilt = run(
      'prebuild (Android and iOS)',
      ['npx', 'expo', 'prebuild', '--no-install', '--clean', '--platform', 'all'],
      project,
    );
    // The checks read generated files and would throw without them; a failed prebuild is already
    // on the list.
    if (prebuilt) {
      checkAndroid(project, appConfig.android?.package ?? '');
      checkIos(project, appConfig.ios?.bundleIdentifier ?? '');
    }

    // Bundles from the working tree, whether or not prebuild succeeded; only the output goes to
    // the temporary folder.
    for (const platform of ['android', 'ios']) {
      const output = join(work, `bundle-${platform}`);
      run(`bundle (${platform})`, ['npx', 'expo', 'export', '--platform', platform, '--output-dir', output], root);
      // Also catches an export that ends with status 0 but writes nothing.
      expect(existsSync(join(output, 'metadata.json')), `bundle (${platform}): no export written`);
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  // Comes after the `finally`, since `process.exit` inside the `try` would end the process before
  // the folder is removed.
  if (problems.length > 0) {
    console.error(`Native check failed:\n- ${problems.join('\n- ')}`);
    process.exit(1);
  }
  console.log('Native check passed.');
}

main();
