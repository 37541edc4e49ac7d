// The ESM build of the IM library ships no types of its own; the app needs
// only what the shell and the live rooms' wrapper touch.
declare module '@tencentcloud/chat/index.es.js' {
  import TencentCloudChat from '@tencentcloud/chat'
  export default TencentCloudChat
}

declare module '@tencentcloud/chat/modules/group-module.js' {
  const GroupModule: unknown
  export default GroupModule
}
