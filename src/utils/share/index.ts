// The share kit: the six share forms (./forms), the payload of every sharing
// page (./builders) and the one clipboard call (./clipboard).
export * from './builders'
export * from './forms'
export { copyText } from './clipboard'
