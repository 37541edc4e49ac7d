// The demo backend's account security: the pay password, the ID card and the
// WeChat binding, through the app's own API functions.
import { describe, expect, it } from 'vitest'
import { setStorageSync } from '@/platform/storage'
import { userToken } from '@/api/userAccount'
import { bindingWX, numberCode } from '@/api/userLogin'
import { addEC, ChaXunEC, passXiuGaiEC, telXiuGaiEC } from '@/api/userPayPassword'
import { idCardGet, idCardPush } from '@/api/userIdCardInfo'
import { DEMO_PAY_PASSWORDS, DEMO_SMS_CODE, DEMO_WECHAT_AUTH } from '~mock/secrets'
import { openApp, useDemoServer } from '../../harness/app'
import { rejection } from '../../harness/rejection'

useDemoServer()

/**
 * Puts the token straight into storage, with no login call. The token decides the member:
 * demo-token-1 goes with members[0] and demo-token-3 with members[2] in the backend's records.
 */
async function signedIn(token = 'demo-token-1') {
  const app = await openApp()
  setStorageSync('token', token)
  return app
}

/**
 * The API functions reject when the backend refuses, so the refusal text is read from the
 * rejection and not from an envelope.
 */
const message = async (p: Promise<unknown>) => ((await rejection(p)) as { message: string }).message
/**
 * The repeat defaults to the same password; a second argument is needed only to make the two
 * differ.
 */
const pair = (p: string, r = p) => ({ newPayPassword: p, rePayPassword: r })

describe('the pay password', () => {
  it('is set once where none is, then the lookup tells one is set', async () => {
    const app = await signedIn()
    // Cleared first because this member starts with a pay password, and addEC refuses once one is
    // set.
    app.backend.db.members[0].payPassword = ''
    expect((await ChaXunEC()).content).toBeNull()
    await addEC(pair('246810'))
    expect((await ChaXunEC()).content).toBe(1)
    expect(app.backend.db.members[0].payPassword).toBe('246810')
    expect(await message(addEC(pair('111222')))).toBe('已设置二级密码')
  })

  // Each body breaks one rule: two valid but different passwords, five digits, then six characters
  // that are not digits.
  it.each([
    [pair('246810', '246811'), '两次密码不一致'],
    [pair('24681'), '二级密码须为6位数字'],
    [pair('abcdef'), '二级密码须为6位数字'],
  ])('refuses a new one of %j', async (body, refused) => {
    const app = await signedIn()
    app.backend.db.members[0].payPassword = ''
    expect(await message(addEC(body))).toBe(refused)
  })

  it('is changed with the old one only', async () => {
    const app = await signedIn()
    expect(await message(passXiuGaiEC({ oldPassword: '000000', ...pair('246810') }))).toBe('旧密码错误')
    // The key 1 gives the password of members[0], so it is not that array's index.
    await passXiuGaiEC({ oldPassword: DEMO_PAY_PASSWORDS[1], ...pair('246810') })
    expect(app.backend.db.members[0].payPassword).toBe('246810')
  })

  it('is reset with the demo code sent to the member’s own phone only', async () => {
    const app = await signedIn('demo-token-3')
    await numberCode({ tel: '13800000002', verifyType: 'forget_pay_password' })
    // Each refused try has one wrong part: first another phone with the right code, then the right
    // phone with a wrong code. Neither uses the code up, as the last call still succeeds with it.
    expect(await message(telXiuGaiEC({ ...pair('246810'), verifyCode: DEMO_SMS_CODE, tel: '13800000001' }))).toBe('手机号与当前账号不一致')
    expect(await message(telXiuGaiEC({ ...pair('246810'), verifyCode: '000000', tel: '13800000002' }))).toBe('验证码错误')
    await telXiuGaiEC({ ...pair('246810'), verifyCode: DEMO_SMS_CODE, tel: '13800000002' })
    expect(app.backend.db.members[2].payPassword).toBe('246810')
  })

  it('is never answered back', async () => {
    await signedIn()
    // Both answers are serialised whole, so the password would be found at whatever depth it
    // appeared.
    const text = JSON.stringify([await ChaXunEC(), await userToken()])
    expect(text).not.toContain(DEMO_PAY_PASSWORDS[1])
  })
})

describe('the ID card', () => {
  const card = { name: '林小满', idCardNo: '11010119900307123x', backPicture: 'http://oss.test/images/a.png', frontPicture: 'http://oss.test/images/b.png' }

  it('is bound once, then the check answers 1 and a second one is refused', async () => {
    const app = await signedIn()
    expect((await idCardGet()).content).toBe(0)
    await idCardPush(card)
    expect((await idCardGet()).content).toBe(1)
    // The record is kept under the member's key 1, with the number's lowercase x unchanged.
    expect(app.backend.db.idCards[1]).toEqual(card)
    expect(await message(idCardPush(card))).toBe('已绑定身份证，请勿重复提交')
    // another member's state stays apart
    setStorageSync('token', 'demo-token-3')
    expect((await idCardGet()).content).toBe(0)
  })

  // Each case spoils one field of the valid card. The bad number still has 18 digits but carries
  // 13 where the month stands, so a length check alone would let it through.
  it.each([
    [{ ...card, name: '' }, '姓名不能为空'],
    [{ ...card, idCardNo: '110101199013071234' }, '身份证号错误'],
    [{ ...card, frontPicture: '' }, '身份证照片不能为空'],
  ])('refuses %j', async (body, refused) => {
    await signedIn()
    expect(await message(idCardPush(body))).toBe(refused)
    // A refused card must leave nothing behind, so the check still answers 0.
    expect((await idCardGet()).content).toBe(0)
  })
})

describe('the WeChat binding', () => {
  it('tells the member record that WeChat is bound, without the identity itself', async () => {
    await signedIn()
    const bound = (await userToken()).content as Record<string, unknown>
    expect(bound.wxUnionid).toEqual(expect.any(String))
    // The member record shows a wxUnionid as the sign of a binding, but the openid must not appear
    // anywhere in it.
    expect(JSON.stringify(bound)).not.toContain(DEMO_WECHAT_AUTH.openid)
    setStorageSync('token', 'demo-token-3')
    // For an unbound member the key is absent altogether, not merely empty.
    expect((await userToken()).content).not.toHaveProperty('wxUnionid')
  })

  it('binds only the identity the WeChat stand-in hands out', async () => {
    const app = await signedIn('demo-token-3')
    // Token and openid are each falsified in turn while the other stays right, so both have to
    // match before anything is bound.
    expect(await message(bindingWX({ access_token: 'forged', openid: DEMO_WECHAT_AUTH.openid }))).toBe('微信授权已失效，请重新授权')
    expect(await message(bindingWX({ access_token: DEMO_WECHAT_AUTH.access_token, openid: 'demo-openid-9' }))).toBe('微信授权已失效，请重新授权')
    expect(app.backend.db.members[2].wxOpenid).toBe('')
    await bindingWX({ ...DEMO_WECHAT_AUTH })
    expect((await userToken()).content).toHaveProperty('wxUnionid')
  })

  it('is the identity the app’s demo WeChat hands out', async () => {
    // Renamed on import because the mock's constant has the same name. The two are separate
    // exports, and if they drifted apart the backend would refuse the identity the app sends.
    const { DEMO_WECHAT_AUTH: appDemo } = await import('@/platform/wechat')
    expect(appDemo).toEqual(DEMO_WECHAT_AUTH)
  })
})
