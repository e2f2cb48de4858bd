#!/usr/bin/env node
// Checks what the phone builds would ask for and ship, without an Android SDK or Xcode:
// prebuilds both native projects in a scratch copy, reads the generated manifest, Info.plist and
// entitlements, then exports the native JS bundles and reads their source maps.
//
//   node scripts/native/check.mjs          (npm run check:native)
//   node scripts/native/check.mjs --keep   keeps the scratch folder and prints where it is
import { spawn } from 'node:child_process'
import fs from 'node:fs'
import { createRequire } from 'node:module'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const require = createRequire(import.meta.url)
// Expo's own plist reader, which prebuild itself writes with.
const plist = require('@expo/plist').default

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..')
const keep = process.argv.includes('--keep')

const APP_ID = 'app.anapana'

// Everything the release app may ask for on Android, from every manifest that is merged into it.
const ANDROID_PERMISSIONS = [
  'POST_NOTIFICATIONS', // reminders
  'VIBRATE', // the vibration at each phase change
  'WAKE_LOCK', // relax mode and a breathing session play on with the screen off
  'FOREGROUND_SERVICE', // relax mode's media service, and a breathing session's
  'FOREGROUND_SERVICE_MEDIA_PLAYBACK', // the type of both services
  'RECEIVE_BOOT_COMPLETED', // reminders are scheduled again after a restart
  'MODIFY_AUDIO_SETTINGS', // expo-audio's audio focus and ducking
  'INTERNET', // the development build loads its bundle from the dev server
  'health.WRITE_MINDFULNESS', // Health Connect: each session as a mindfulness session, written only
].map((name) => `android.permission.${name}`)

// Health Connect's permission rationale: the intent through Android 13, the alias from 14 on.
const HEALTH_RATIONALE_ACTION = 'androidx.health.ACTION_SHOW_PERMISSIONS_RATIONALE'
const HEALTH_MIN_SDK = 26

// The debug variant (the development build) also merges these, for the dev tools alone.
const ANDROID_DEBUG_ONLY = [
  'android.permission.SYSTEM_ALERT_WINDOW', // React Native's debug manifest: the dev overlay
  'android.permission.ACCESS_NETWORK_STATE', // expo-dev-launcher: finding the dev server
  'android.permission.CHANGE_WIFI_MULTICAST_STATE', // expo-dev-launcher: the same, over mDNS
]

// Usage texts iOS may show; anything else (a camera, a location…) is a fault.
const IOS_USAGE_TEXTS = [
  'NSLocalNetworkUsageDescription', // expo-dev-client: finding the dev server on the network
  // react-native-audio-api's code can ask for the microphone, which App Store Connect flags
  // without a text; nothing ever asks, and the text (expo-audio's plugin writes it) says the app
  // never records
  'NSMicrophoneUsageDescription',
  // Apple Health: writing mindful sessions, which the text says, and that nothing is read
  'NSHealthUpdateUsageDescription',
  // the health library's plugin always writes it, and App Store Connect refuses a HealthKit app
  // without it; its text says that the app never reads
  'NSHealthShareUsageDescription',
]
const MICROPHONE_TEXT = /^Anapana never records/
const HEALTH_UPDATE_TEXT = /mindful minutes.*reads nothing/
const HEALTH_SHARE_TEXT = /^Anapana never reads/
// the one entitlement: HealthKit, with no background delivery and no clinical records
const IOS_ENTITLEMENTS = { 'com.apple.developer.healthkit': true }
// each phone's health library in its own bundle only
const HEALTH_LIBRARIES = {
  ios: '@kingstinct/react-native-healthkit',
  android: 'react-native-health-connect',
}

// The breathing session's foreground service (react-native-audio-api) and its notification
// channel, created by the library at run time: a silent, low-importance channel.
const SESSION_SERVICE = 'com.swmansion.audioapi.system.CentralizedForegroundService'
const SESSION_CHANNEL_SOURCE =
  'node_modules/react-native-audio-api/android/src/main/java/com/swmansion/audioapi/system/notification/PlaybackNotification.kt'

const failures = []
const notes = []
function expect(ok, message) {
  if (!ok) failures.push(message)
  return ok
}

function run(cmd, args, cwd, label) {
  return new Promise((resolve, reject) => {
    const child = spawn(cmd, args, {
      cwd,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    })
    let output = ''
    child.stdout.on('data', (chunk) => (output += chunk))
    child.stderr.on('data', (chunk) => (output += chunk))
    child.on('error', reject)
    child.on('close', (code) => {
      if (code === 0) resolve(output)
      else reject(new Error(`${label} failed (exit ${code}):\n${output.trim()}`))
    })
  })
}

const read = (file) => fs.readFileSync(file, 'utf8')
const readJson = (file) => JSON.parse(read(file))

/** The `uses-permission` entries of one manifest: names asked for and names marked for removal. */
function manifestPermissions(file) {
  const asked = new Set()
  const removed = new Set()
  if (!fs.existsSync(file)) return { asked, removed }
  for (const [tag] of read(file).matchAll(/<uses-permission(?:-sdk-23)?\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(tag)?.[1]
    if (!name) continue
    if (/tools:node="remove"/.test(tag)) removed.add(name)
    else asked.add(name)
  }
  return { asked, removed }
}

const sorted = (set) => [...set].sort()
const difference = (a, b) => sorted(new Set([...a].filter((x) => !b.has(x))))

/** Android source folders of every native library that autolinking would build into the app. */
async function androidLibraryDirs() {
  const autolinking = path.join(
    root,
    'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js',
  )
  const [expoModules, reactNative] = await Promise.all([
    run(
      process.execPath,
      [autolinking, 'resolve', '-p', 'android', '--json'],
      root,
      'autolinking (expo modules)',
    ),
    run(
      process.execPath,
      [autolinking, 'react-native-config', '-p', 'android', '--json'],
      root,
      'autolinking (react-native)',
    ),
  ])
  const dirs = new Set()
  for (const mod of JSON.parse(expoModules).modules) {
    for (const project of mod.projects ?? []) dirs.add(project.sourceDir)
  }
  for (const dep of Object.values(JSON.parse(reactNative).dependencies)) {
    const android = dep.platforms?.android
    if (android?.sourceDir) dirs.add(android.sourceDir)
  }
  return [...dirs]
}

function checkAndroid(project, config, libraryDirs) {
  const app = path.join(project, 'android/app')
  const mainManifest = path.join(app, 'src/main/AndroidManifest.xml')
  const manifest = read(mainManifest)
  const main = manifestPermissions(mainManifest)

  // What the manifest merger gives a release build: the app's own entries plus every library's,
  // less those the app marks tools:node="remove".
  const release = new Set(main.asked)
  const debug = new Set(manifestPermissions(path.join(app, 'src/debug/AndroidManifest.xml')).asked)
  for (const dir of libraryDirs) {
    for (const name of manifestPermissions(path.join(dir, 'src/main/AndroidManifest.xml')).asked) {
      release.add(name)
    }
    for (const name of manifestPermissions(path.join(dir, 'src/debug/AndroidManifest.xml')).asked) {
      debug.add(name)
    }
  }
  for (const name of main.removed) release.delete(name)
  for (const name of main.removed) debug.delete(name)
  // The app's debug manifest outranks its main one, so removal markers do not reach it.
  for (const name of manifestPermissions(path.join(app, 'src/debug/AndroidManifest.xml')).asked) {
    debug.add(name)
  }

  const allowed = new Set(ANDROID_PERMISSIONS)
  const extra = difference(release, allowed)
  const missing = difference(allowed, release)
  expect(extra.length === 0, `Android asks for permissions beyond the list: ${extra.join(', ')}`)
  expect(missing.length === 0, `Android lacks permissions the app needs: ${missing.join(', ')}`)
  const health = sorted(new Set([...release, ...debug])).filter((name) =>
    name.startsWith('android.permission.health.'),
  )
  expect(
    health.length === 1 && health[0] === 'android.permission.health.WRITE_MINDFULNESS',
    `Android health permissions are not WRITE_MINDFULNESS alone: ${health.join(', ')}`,
  )
  expect(
    !release.has('android.permission.RECORD_AUDIO') &&
      !debug.has('android.permission.RECORD_AUDIO'),
    'Android asks for RECORD_AUDIO',
  )
  const debugExtra = difference(debug, new Set([...allowed, ...ANDROID_DEBUG_ONLY]))
  expect(debugExtra.length === 0, `The development build asks for more: ${debugExtra.join(', ')}`)
  notes.push(`Android release permissions: ${sorted(release).map(short).join(' ')}`)
  notes.push(
    `Android debug-only additions: ${difference(debug, release).map(short).join(' ') || 'none'}`,
  )

  const gradle = read(path.join(app, 'build.gradle'))
  expect(gradle.includes(`applicationId '${APP_ID}'`), `Android applicationId is not ${APP_ID}`)
  expect(gradle.includes(`namespace '${APP_ID}'`), `Android namespace is not ${APP_ID}`)
  const versionCode = /versionCode (\d+)/.exec(gradle)?.[1]
  expect(Number.isInteger(config.android.versionCode), 'app.json sets no android.versionCode')
  expect(
    versionCode !== undefined && Number(versionCode) === config.android.versionCode,
    `Android versionCode is ${versionCode}, app.json says ${config.android.versionCode}`,
  )

  checkHealthConnect(manifest, read(path.join(project, 'android/gradle.properties')))

  const res = path.join(app, 'src/main/res')
  const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']
  for (const density of densities) {
    for (const icon of [
      'ic_launcher',
      'ic_launcher_round',
      'ic_launcher_foreground',
      'ic_launcher_monochrome',
    ]) {
      const dir = path.join(res, `mipmap-${density}`)
      const found = fs.existsSync(dir) && fs.readdirSync(dir).some((f) => f.startsWith(`${icon}.`))
      expect(found, `Android icon missing: mipmap-${density}/${icon}`)
    }
    expect(
      fs.existsSync(path.join(res, `drawable-${density}/notification_icon.png`)),
      `Android notification icon missing: drawable-${density}/notification_icon.png`,
    )
  }
  const adaptive = path.join(res, 'mipmap-anydpi-v26/ic_launcher.xml')
  expect(
    fs.existsSync(adaptive) && read(adaptive).includes('@mipmap/ic_launcher_monochrome'),
    'Android adaptive icon has no monochrome layer',
  )

  // expo-notifications reads its icon and colour from these meta-data entries.
  for (const key of ['expo.modules.notifications', 'com.google.firebase.messaging']) {
    expect(
      manifest.includes(
        `android:name="${key}.default_notification_icon" android:resource="@drawable/notification_icon"`,
      ),
      `Android manifest lacks ${key}.default_notification_icon`,
    )
    expect(
      manifest.includes(
        `android:name="${key}.default_notification_color" android:resource="@color/notification_icon_color"`,
      ),
      `Android manifest lacks ${key}.default_notification_color`,
    )
  }
  const notificationsPlugin = pluginOptions(config, 'expo-notifications')
  const colours = read(path.join(res, 'values/colors.xml'))
  expect(
    colours.includes(`<color name="notification_icon_color">${notificationsPlugin.color}</color>`),
    `Android notification colour is not ${notificationsPlugin.color}`,
  )

  expect(
    /<service android:name="expo\.modules\.audio\.service\.AudioControlsService"[^>]*android:foregroundServiceType="mediaPlayback"/.test(
      manifest,
    ),
    'Android has no media-playback foreground service for relax mode',
  )
  const sessionService = new RegExp(
    `<service android:name="${SESSION_SERVICE.replace(/\./g, '\\.')}"[^>]*>`,
  ).exec(manifest)?.[0]
  expect(
    sessionService?.includes('android:foregroundServiceType="mediaPlayback"') &&
      sessionService.includes('android:stopWithTask="true"'),
    'Android has no media-playback foreground service for a breathing session (stopped with the app)',
  )
  const channel = read(path.join(root, SESSION_CHANNEL_SOURCE))
  expect(
    /NotificationChannel\(\s*channelId,\s*"Media Playback",\s*android\.app\.NotificationManager\.IMPORTANCE_LOW/.test(
      channel,
    ),
    "The session's notification channel is no longer the library's silent one (IMPORTANCE_LOW)",
  )
  // the cues are mp3, which the library decodes without the prebuilt FFmpeg and codec binaries
  const gradleProperties = read(path.join(project, 'android/gradle.properties'))
  for (const key of ['disableAudioapiFFmpeg', 'disableAudioapiStaticExternalLibs']) {
    expect(gradleProperties.includes(`${key}=true`), `Android gradle.properties lacks ${key}=true`)
  }
  notes.push(
    `Android services: ${[...manifest.matchAll(/<service android:name="([^"]+)"/g)].map((m) => m[1]).join(' ')}`,
  )

  const darkSplash = pluginOptions(config, 'expo-splash-screen').dark?.backgroundColor
  const night = path.join(res, 'values-night/colors.xml')
  if (expect(darkSplash, 'app.json sets no dark splash (expo-splash-screen "dark")')) {
    expect(
      fs.existsSync(night) &&
        read(night).includes(`<color name="splashscreen_background">${darkSplash}</color>`),
      `Android has no dark splash background ${darkSplash}`,
    )
  }
}

const short = (name) => name.replace(/^android\.permission\./, '')

/** The rationale Health Connect links to from its permission screen, and its minimum SDK. */
function checkHealthConnect(manifest, gradleProperties) {
  const mainActivity = /<activity android:name="\.MainActivity"[\s\S]*?<\/activity>/.exec(
    manifest,
  )?.[0]
  expect(
    mainActivity?.includes(`<action android:name="${HEALTH_RATIONALE_ACTION}"/>`),
    `Android's main activity does not take ${HEALTH_RATIONALE_ACTION} (Android 13 and earlier)`,
  )
  const alias =
    /<activity-alias [^>]*android:name="ViewPermissionUsageActivity"[^>]*>[\s\S]*?<\/activity-alias>/.exec(
      manifest,
    )?.[0]
  expect(
    alias !== undefined &&
      alias.includes('android:targetActivity=".MainActivity"') &&
      alias.includes('android:permission="android.permission.START_VIEW_PERMISSION_USAGE"') &&
      alias.includes('<action android:name="android.intent.action.VIEW_PERMISSION_USAGE"/>') &&
      alias.includes('<category android:name="android.intent.category.HEALTH_PERMISSIONS"/>'),
    'Android has no guarded ViewPermissionUsageActivity alias for Health Connect (Android 14 and later)',
  )
  const minSdk = /^android\.minSdkVersion=(\d+)$/m.exec(gradleProperties)?.[1]
  expect(
    Number(minSdk) >= HEALTH_MIN_SDK,
    `Android minSdkVersion is ${minSdk ?? 'unset'}; Health Connect needs ${HEALTH_MIN_SDK}`,
  )
}

function pluginOptions(config, name) {
  const entry = config.plugins.find((p) => (Array.isArray(p) ? p[0] : p) === name)
  return Array.isArray(entry) ? entry[1] : {}
}

function checkIos(project, config) {
  const ios = path.join(project, 'ios')
  const target = fs
    .readdirSync(ios)
    .find((f) => f.endsWith('.xcodeproj'))
    ?.replace(/\.xcodeproj$/, '')
  if (!expect(target, 'iOS project has no .xcodeproj')) return
  const info = plist.parse(read(path.join(ios, target, 'Info.plist')))

  const usageTexts = Object.keys(info).filter((key) => key.endsWith('UsageDescription'))
  const unexpected = usageTexts.filter((key) => !IOS_USAGE_TEXTS.includes(key))
  expect(unexpected.length === 0, `iOS Info.plist asks for: ${unexpected.join(', ')}`)
  const podfile = read(path.join(ios, 'Podfile'))
  for (const key of ['DISABLE_AUDIOAPI_FFMPEG', 'DISABLE_AUDIOAPI_STATIC_EXTERNAL_LIBS']) {
    expect(podfile.includes(`ENV['${key}'] = '1'`), `iOS Podfile does not set ${key}`)
  }
  expect(
    MICROPHONE_TEXT.test(info.NSMicrophoneUsageDescription ?? ''),
    'iOS microphone text is missing or does not say that the app never records',
  )
  expect(
    HEALTH_UPDATE_TEXT.test(info.NSHealthUpdateUsageDescription ?? ''),
    'iOS health update text is missing or does not say what is written and that nothing is read',
  )
  expect(
    HEALTH_SHARE_TEXT.test(info.NSHealthShareUsageDescription ?? ''),
    'iOS health share text is missing or does not say that the app never reads',
  )
  expect(
    JSON.stringify(info.UIBackgroundModes) === JSON.stringify(['audio']),
    `iOS UIBackgroundModes is ${JSON.stringify(info.UIBackgroundModes)}, not ["audio"]`,
  )
  expect(
    info.ITSAppUsesNonExemptEncryption === false,
    'iOS ITSAppUsesNonExemptEncryption is not false',
  )
  expect(typeof config.ios.buildNumber === 'string', 'app.json sets no ios.buildNumber')
  expect(
    info.CFBundleVersion === config.ios.buildNumber,
    `iOS CFBundleVersion is ${info.CFBundleVersion}, app.json says ${config.ios.buildNumber}`,
  )
  expect(info.CFBundleShortVersionString === config.version, 'iOS version differs from app.json')
  notes.push(
    `iOS usage texts: ${usageTexts.join(' ') || 'none'}; background modes: ${info.UIBackgroundModes}`,
  )

  const pbxproj = read(path.join(ios, `${target}.xcodeproj/project.pbxproj`))
  const bundleIds = new Set(
    [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]),
  )
  expect(
    bundleIds.size === 1 && bundleIds.has(APP_ID),
    `iOS bundle identifier is ${sorted(bundleIds).join(', ')}, not ${APP_ID}`,
  )

  const entitlementsFile = /CODE_SIGN_ENTITLEMENTS = "?([^";]+)"?;/.exec(pbxproj)?.[1]
  if (entitlementsFile) {
    const entitlements = plist.parse(read(path.join(ios, entitlementsFile)))
    expect(!('aps-environment' in entitlements), 'iOS entitlements carry aps-environment (push)')
    const keys = Object.keys(entitlements)
    expect(
      JSON.stringify(entitlements) === JSON.stringify(IOS_ENTITLEMENTS),
      `iOS entitlements are not HealthKit alone: ${JSON.stringify(entitlements)}`,
    )
    notes.push(`iOS entitlements: ${keys.join(' ') || 'none'}`)
  } else {
    expect(false, 'iOS has no entitlements file (HealthKit needs one)')
  }

  const assets = path.join(ios, target, 'Images.xcassets')
  const appIcon = path.join(assets, 'AppIcon.appiconset')
  const iconImages = fs.existsSync(appIcon)
    ? readJson(path.join(appIcon, 'Contents.json')).images.filter((image) => image.filename)
    : []
  expect(
    iconImages.length > 0 &&
      iconImages.every((image) => fs.existsSync(path.join(appIcon, image.filename))),
    'iOS app icon missing',
  )
  const splashColours = path.join(assets, 'SplashScreenBackground.colorset/Contents.json')
  const darkSplash =
    fs.existsSync(splashColours) &&
    readJson(splashColours).colors.some((entry) =>
      entry.appearances?.some((a) => a.appearance === 'luminosity' && a.value === 'dark'),
    )
  expect(darkSplash, 'iOS splash has no dark background')
}

/** Our modules with a browser twin, as Metro names them in a source map. */
function webTwins() {
  const twins = []
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name)
      if (entry.isDirectory()) walk(file)
      else if (/\.web\.tsx?$/.test(entry.name)) {
        const web = '/' + path.relative(root, file).split(path.sep).join('/')
        twins.push({ web })
      }
    }
  }
  walk(path.join(root, 'src'))
  return twins
}

/** The file Metro picks on `platform` for a module that has `web` as its browser twin. */
function phoneTwin(web, platform) {
  const candidates = [`.${platform}$1`, '.native$1', '$1'].map((suffix) =>
    web.replace(/\.web(\.tsx?)$/, suffix),
  )
  return candidates.find((file) => fs.existsSync(path.join(root, file))) ?? null
}

function checkBundles(outDir) {
  const twins = webTwins()
  for (const platform of ['android', 'ios']) {
    const dir = path.join(outDir, '_expo/static/js', platform)
    const maps = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.map')) : []
    if (!expect(maps.length > 0, `No ${platform} bundle source map in ${dir}`)) continue
    const sources = new Set(maps.flatMap((map) => readJson(path.join(dir, map)).sources))
    const webSources = sorted(sources).filter((s) => /\.web\.[cm]?[jt]sx?$/.test(s))
    expect(
      webSources.length === 0,
      `The ${platform} bundle holds browser modules: ${webSources.join(', ')}`,
    )
    const other = platform === 'android' ? 'ios' : 'android'
    const foreign = sorted(sources).filter((s) => new RegExp(`^/src/.*\\.${other}\\.tsx?$`).test(s))
    expect(foreign.length === 0, `The ${platform} bundle holds ${other} modules: ${foreign}`)
    // A twin's native side must be there, or the check above would pass on an empty bundle.
    for (const { web } of twins) {
      const native = phoneTwin(web, platform)
      if (native) expect(sources.has(native), `The ${platform} bundle lacks ${native}`)
    }
    const library = (name) => [...sources].some((s) => s.startsWith(`/node_modules/${name}/`))
    expect(
      library(HEALTH_LIBRARIES[platform]),
      `The ${platform} bundle lacks ${HEALTH_LIBRARIES[platform]}`,
    )
    expect(
      !library(HEALTH_LIBRARIES[other]),
      `The ${platform} bundle holds ${HEALTH_LIBRARIES[other]}, the other phone's health library`,
    )
    const ours = [...sources].filter((s) => s.startsWith('/src/')).length
    notes.push(
      `${platform} bundle: ${sources.size} modules, ${ours} of ours, ${webSources.length} .web`,
    )
  }
}

const SKIP = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  '.expo',
  'web-build',
  'coverage',
])
const SKIP_PATHS = new Set(['bench/tmp', 'test-results', 'playwright-report'])

function copyProject(to) {
  fs.cpSync(root, to, {
    recursive: true,
    filter: (src) => {
      const rel = path.relative(root, src).split(path.sep).join('/')
      return rel === '' || !(SKIP.has(rel.split('/')[0]) || SKIP_PATHS.has(rel))
    },
  })
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(to, 'node_modules'), 'dir')
}

async function main() {
  const started = Date.now()
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'anapana-native-'))
  const project = path.join(scratch, 'project')
  const bundles = path.join(scratch, 'bundles')
  const expoCli = path.join(root, 'node_modules/expo/bin/cli')
  try {
    copyProject(project)
    const config = readJson(path.join(root, 'app.json')).expo
    console.log('check:native: prebuild (android, ios) and native bundles (android, ios)…')
    // The export reads the project as it is (Metro wants real paths), into the scratch folder.
    const [, libraryDirs] = await Promise.all([
      run(
        process.execPath,
        [expoCli, 'prebuild', '--no-install', '--platform', 'all'],
        project,
        'expo prebuild',
      ),
      androidLibraryDirs(),
      run(
        process.execPath,
        [expoCli, 'export', '-p', 'android', '-p', 'ios', '--source-maps', '--output-dir', bundles],
        root,
        'expo export',
      ),
    ])
    // Each part reports on its own, so that one fault does not hide the others.
    for (const [part, check] of [
      ['Android', () => checkAndroid(project, config, libraryDirs)],
      ['iOS', () => checkIos(project, config)],
      ['native bundles', () => checkBundles(bundles)],
    ]) {
      try {
        check()
      } catch (error) {
        failures.push(`${part} check stopped: ${error.message}`)
      }
    }
  } catch (error) {
    failures.push(error.message)
  } finally {
    if (keep) console.log(`scratch folder kept: ${scratch}`)
    else fs.rmSync(scratch, { recursive: true, force: true })
  }
  for (const note of notes) console.log(`  ${note}`)
  const seconds = ((Date.now() - started) / 1000).toFixed(0)
  if (failures.length > 0) {
    console.error(`\ncheck:native failed (${failures.length}):`)
    for (const failure of failures) console.error(`  ✗ ${failure}`)
    process.exit(1)
  }
  console.log(`check:native passed in ${seconds} s`)
}

await main()
