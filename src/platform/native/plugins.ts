// The app's own plug-ins, where no kept Capacitor plug-in of the 7 line fits.
// Each is a thin bridge to a vendor SDK that the operator adds to the native
// projects (android/app/vendor.gradle, ios/App/Podfile); their sources are
// android/app/src/main/java/com/qorvane/member/plugins/ and ios/App/App/Plugins/.
// Loaded with import() by the services' phone forms only.
import { registerPlugin, type PermissionState, type PluginListenerHandle } from '@capacitor/core'

export interface WechatSetup {
  appId: string
  /** iOS: the universal link registered with WeChat */
  universalLink: string
}

export interface WechatSharePayload {
  scene: 'session' | 'timeline'
  kind: 'webpage' | 'text' | 'image' | 'miniProgram'
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
  miniProgram?: { userName: string; path: string; type: 0 | 1 | 2; webUrl: string }
}

export interface QvWechatPlugin {
  /** registers the app with the WeChat SDK; once per run, before any other call */
  setup(options: WechatSetup): Promise<void>
  /** whether WeChat is installed */
  isInstalled(): Promise<{ installed: boolean }>
  /** asks WeChat for a sign-in; `code` is empty when the member refused or cancelled */
  authorize(options: { scope: string; state: string }): Promise<{ code: string; state: string }>
  /** `sent` is false when the member cancelled */
  share(options: WechatSharePayload): Promise<{ sent: boolean }>
  /** WeChat Pay with the backend's payment order as it came; `paid` is true only on WeChat's success code */
  pay(options: { order: Record<string, unknown> }): Promise<{ paid: boolean; code: number }>
}

export interface QvAlipayPlugin {
  /** hands the signed order string to Alipay; answers Alipay's result status ("9000": paid) */
  pay(options: { orderInfo: string; scheme: string }): Promise<{ resultStatus: string; memo?: string }>
}

export interface PusherRect {
  x: number
  y: number
  width: number
  height: number
}

export type PusherPermission = 'camera' | 'microphone'
export type PusherPermissions = Record<PusherPermission, PermissionState>

export interface QvLivePusherPlugin {
  /** the app's own camera and microphone rights, which the native pusher needs */
  checkPermissions(): Promise<PusherPermissions>
  requestPermissions(options?: { permissions: PusherPermission[] }): Promise<PusherPermissions>
  /** starts the camera preview in a native view laid behind the web view at `rect` (CSS px of the viewport) */
  startPreview(options: { rect: PusherRect; beauty: number; mode: 'SD' | 'HD' | 'FHD'; frontCamera: boolean; licenceUrl: string; licenceKey: string }): Promise<void>
  /** moves the preview with its element */
  setRect(options: { rect: PusherRect }): Promise<void>
  stopPreview(): Promise<void>
  /** pushes the preview to the address (rtmp or the vendor's own) */
  startPush(options: { url: string }): Promise<void>
  stopPush(): Promise<void>
  switchCamera(): Promise<void>
  /** stops the push and the camera and takes the native view away */
  destroy(): Promise<void>
  /** the SDK's state reports: `code` 1002 push started, -1307 disconnected, and the others of its table */
  addListener(eventName: 'state', listener: (report: { code: number; message?: string }) => void): Promise<PluginListenerHandle>
  addListener(eventName: 'netStatus', listener: (info: Record<string, unknown>) => void): Promise<PluginListenerHandle>
  addListener(eventName: 'error', listener: (report: { code: number; message?: string }) => void): Promise<PluginListenerHandle>
}

export const QvWechat = registerPlugin<QvWechatPlugin>('QvWechat')
export const QvAlipay = registerPlugin<QvAlipayPlugin>('QvAlipay')
export const QvLivePusher = registerPlugin<QvLivePusherPlugin>('QvLivePusher')
