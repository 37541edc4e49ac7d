// The member's ID card: bound once, with the stored addresses of both photos.
import { memberRoute, type RouteTable } from '../registry.ts'
import { ok } from '../types.ts'
import { fail, input, text } from './support/fields.ts'

/**
 * Eighteen characters: six digits not starting with 0, a birth date, three digits, then a digit or
 * X in either case. Month and day are matched separately, 01 to 12 and 01 to 31, so 0230 fits the
 * pattern.
 */
const ID_CARD_NO = /^[1-9]\d{5}(?:18|19|[23]\d)\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/

export const userIdCardInfoRoutes: RouteTable = {
  'POST /api/userIdCardInfo/apiUserIdInfo.do': memberRoute((ctx) => {
    const { db, member } = ctx
    // Tested before the input is read: a stored card is not replaced by a second submit, whatever
    // it holds.
    if (db.idCards[member.id]) fail('已绑定身份证，请勿重复提交')
    const f = input(ctx)
    const card = { name: text(f.name), idCardNo: text(f.idCardNo), backPicture: text(f.backPicture), frontPicture: text(f.frontPicture) }
    if (!card.name) fail('姓名不能为空')
    if (!ID_CARD_NO.test(card.idCardNo)) fail('身份证号错误')
    if (!card.backPicture || !card.frontPicture) fail('身份证照片不能为空')
    // Stored only after every check has passed, so a refused submit leaves the member unbound and
    // free to try again.
    db.idCards[member.id] = card
    return ok(null, '提交成功')
  }),
  // 0: no ID card bound; 1: bound
  'POST /api/userIdCardInfo/apiCheck.do': memberRoute(({ db, member }) => ok(db.idCards[member.id] ? 1 : 0)),
}
