// @vitest-environment node
// The native projects as committed carry the app manifest's facts, the
// permissions its features need with the usage texts the stores ask for, and
// the phone settings as placeholders of the release env file, never keys.
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { loadEnv } from 'vite'
import { MANIFEST } from '@/app/manifest'
import { nativeSettingsFrom } from '@/platform/native/settings'
import config from '../../../capacitor.config'

/**
 * Paths are relative, so they resolve against the working directory: the tests have to be started
 * from the project root.
 */
const read = (path: string) => readFileSync(path, 'utf8')
/**
 * These files are read while the module loads, so a missing one fails the whole run before the
 * first test.
 */
const gradle = read('android/app/build.gradle')
const androidManifest = read('android/app/src/main/AndroidManifest.xml')
const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj')
const infoPlist = read('ios/App/App/Info.plist')
/**
 * loadEnv merges the production env files with VITE_ variables of the process, and a variable
 * already set in the process wins over the files.
 */
const release = nativeSettingsFrom(loadEnv('production', process.cwd(), 'VITE_'))

/** each value of one build setting in the Xcode project (Debug and Release) */
const buildSetting = (name: string) => [...pbxproj.matchAll(new RegExp(`\\b${name} = ([^;]+);`, 'g'))].map((m) => m[1].replace(/^"|"$/g, ''))

/** the text of a key in Info.plist */
const plistText = (key: string) => infoPlist.match(new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`))?.[1] ?? ''

describe('the native shells', () => {
  it('take the app id and name from the manifest', () => {
    expect([config.appId, config.appName]).toEqual([MANIFEST.appId, MANIFEST.appName])
    expect(gradle).toContain(`applicationId "${MANIFEST.appId}"`)
    // The list holds one value per build configuration. Comparing it whole checks the count too,
    // so a setting dropped from Debug or Release fails here.
    expect(buildSetting('PRODUCT_BUNDLE_IDENTIFIER')).toEqual([MANIFEST.appId, MANIFEST.appId])
    expect(plistText('CFBundleDisplayName')).toBe(MANIFEST.appName)
  })

  it('carry the manifest\'s version name and code', () => {
    // The line break ends the number: without it, code 1 would also be found in "versionCode 12".
    expect(gradle).toContain(`versionCode ${MANIFEST.versionCode}\n`)
    expect(gradle).toContain(`versionName "${MANIFEST.versionName}"`)
    expect(buildSetting('MARKETING_VERSION')).toEqual([MANIFEST.versionName, MANIFEST.versionName])
    // Values cut out of the project file are text, hence the String().
    expect(buildSetting('CURRENT_PROJECT_VERSION')).toEqual([String(MANIFEST.versionCode), String(MANIFEST.versionCode)])
  })

  it.each([
    'android.permission.CAMERA',
    'android.permission.RECORD_AUDIO',
    'android.permission.READ_CONTACTS',
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.ACCESS_NETWORK_STATE',
    'android.permission.READ_MEDIA_IMAGES',
    'android.permission.REQUEST_INSTALL_PACKAGES',
  ])('Android asks for %s', (permission) => {
    // The tag is left open after the name, so further attributes may follow it.
    expect(androidManifest).toContain(`<uses-permission android:name="${permission}"`)
  })

  it.each(['NSCameraUsageDescription', 'NSMicrophoneUsageDescription', 'NSContactsUsageDescription', 'NSPhotoLibraryAddUsageDescription', 'NSLocationWhenInUseUsageDescription'])('iOS says why it asks, in %s', (key) => {
    // plistText answers '' for a missing key, so a length check covers both a missing text and one
    // of four characters or fewer.
    expect(plistText(key).length).toBeGreaterThan(4)
  })

  it('iOS takes WeChat\'s and Alipay\'s return schemes and the universal link from build settings that match the release settings', () => {
    // Xcode fills in $(...) at build time. The plist is therefore checked for the reference, and
    // the value is checked in the build settings below.
    expect(infoPlist).toContain('<string>$(WECHAT_APP_ID)</string>')
    expect(infoPlist).toContain('<string>$(ALIPAY_SCHEME)</string>')
    expect(read('ios/App/App/App.entitlements')).toContain('applinks:$(UNIVERSAL_LINK_HOST)')
    expect(buildSetting('WECHAT_APP_ID')).toEqual([release.wechatAppId, release.wechatAppId])
    expect(buildSetting('ALIPAY_SCHEME')).toEqual([release.alipayScheme, release.alipayScheme])
    // The entitlement takes a bare host, so scheme and path are cut from the link before
    // comparing.
    const host = new URL(release.wechatUniversalLink).hostname
    expect(buildSetting('UNIVERSAL_LINK_HOST')).toEqual([host, host])
  })

  it('the release settings hold placeholders of the right form, and no source file holds the app id', () => {
    // "wx" and 16 lowercase hex digits, 18 characters in all.
    expect(release.wechatAppId).toMatch(/^wx[0-9a-f]{16}$/)
    expect(release.wechatUniversalLink).toMatch(/^https:\/\/.+\/$/)
    expect(release.wechatAuthUrl).toMatch(/^https:\/\//)
    // The id belongs in the release settings; a copy in one of these sources would stay behind
    // when the settings change.
    for (const file of ['src/platform/wechat/native.ts', 'src/platform/native/settings.ts', 'android/app/src/main/java/com/qorvane/member/plugins/QvWechatPlugin.java', 'ios/App/App/Plugins/QvWechatPlugin.swift']) {
      expect(read(file)).not.toContain(release.wechatAppId)
    }
  })

  it('register the app\'s own plug-ins on both phones', () => {
    const activity = read('android/app/src/main/java/com/qorvane/member/MainActivity.java')
    const controller = read('ios/App/App/AppViewController.swift')
    // Each plug-in needs an Android registration, an iOS registration and a place in Xcode's
    // Sources phase: a Swift file that is merely in the folder is not compiled.
    for (const name of ['QvWechatPlugin', 'QvAlipayPlugin', 'QvLivePusherPlugin']) {
      expect(activity).toContain(`registerPlugin(${name}.class)`)
      expect(controller).toContain(`registerPluginInstance(${name}())`)
      expect(pbxproj).toContain(`/* ${name}.swift in Sources */`)
    }
    // The storyboard decides which controller class is created, so without this entry the iOS
    // registrations above would not run.
    expect(read('ios/App/App/Base.lproj/Main.storyboard')).toContain('customClass="AppViewController"')
  })

  // Capacitor pairs the web side with native code by this string, so the three files must spell it
  // alike.
  it.each(['QvWechat', 'QvAlipay', 'QvLivePusher'])('the bridge %s answers under the name the web side registers', (name) => {
    expect(read('src/platform/native/plugins.ts')).toContain(`registerPlugin<${name}Plugin>('${name}')`)
    // The \s* lets the annotation's arguments start on a new line.
    expect(read(`android/app/src/main/java/com/qorvane/member/plugins/${name}Plugin.java`)).toMatch(new RegExp(`@CapacitorPlugin\\(\\s*name = "${name}"`))
    expect(read(`ios/App/App/Plugins/${name}Plugin.swift`)).toContain(`public let jsName = "${name}"`)
  })

  it('WeChat finds its answer activities under the app id\'s package', () => {
    // WeChat's Android SDK looks for these classes in a wxapi package below the application id.
    // Each dot of the id becomes a folder, so "a.b.c" gives a/b/c/wxapi.
    const folder = `android/app/src/main/java/${MANIFEST.appId.replace(/\./g, '/')}/wxapi`
    for (const name of ['WXEntryActivity', 'WXPayEntryActivity']) {
      expect(read(`${folder}/${name}.java`)).toContain(`package ${MANIFEST.appId}.wxapi;`)
      expect(androidManifest).toContain(`android:name=".wxapi.${name}"`)
    }
  })
})
