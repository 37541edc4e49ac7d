// What the app knows of the public bank-card lookup service. A deployment that
// uses another service changes this module only (its base address is the
// BANK_API setting).

/** the card-information request, asked with GET */
export const BANK_LOOKUP_PATH = '/validateAndCacheCardInfo.json'

/** query fields the service needs beside the card number and the BIN check */
export const BANK_LOOKUP_EXTRA: Record<string, string> = { _input_charset: 'utf-8' }

/** bank code → the name the card forms show */
export const BANK_TABLE: Record<string, string> = {
  ICBC: '中国工商银行',
  ABC: '中国农业银行',
  BOC: '中国银行',
  CCB: '中国建设银行',
  COMM: '交通银行',
  PSBC: '中国邮政储蓄银行',
  CMB: '招商银行',
  CITIC: '中信银行',
  CEB: '中国光大银行',
  HXBANK: '华夏银行',
  CMBC: '中国民生银行',
  CIB: '兴业银行',
  SPDB: '上海浦东发展银行',
  GDB: '广发银行',
  SPABANK: '平安银行',
  BJBANK: '北京银行',
  SHBANK: '上海银行',
  NJCB: '南京银行',
  HZCB: '杭州银行',
  NBBANK: '宁波银行',
}
