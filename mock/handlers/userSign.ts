/*
 * Keeps a member's daily sign-ins and answers questions about them. Signed days lie per member in
 * `db.signs` as date texts, and the sign, check and info routes turn `demoNow` into the same kind
 * of text with `dateText`, so days compare as plain strings. Signing appends today's text once and
 * refuses a repeat. `signInfo` stores nothing: it counts the month, the run and the week afresh
 * from that list.
 */
import type { DemoDb } from '../db.ts'
import { dateText, demoNow } from '../seed/clock.ts'
import { WEEK_REWARDS } from '../seed/members.ts'
import { memberRoute, type RouteTable } from '../registry.ts'
import { ok } from '../types.ts'
import { fail } from './support/fields.ts'
import { pageOf } from './support/paging.ts'

const dayBefore = (d: Date, n: number) => new Date(d.getFullYear(), d.getMonth(), d.getDate() - n)

function signInfo(db: DemoDb, memberId: number) {
  const days = new Set(db.signs[memberId] ?? [])
  const today = demoNow()
  const month = dateText(today).slice(0, 7)
  let monthContinue = 0
  // a run still counts when today is not signed yet
  for (let n = days.has(dateText(today)) ? 0 : 1; ; n++) {
    const d = dateText(dayBefore(today, n))
    if (!d.startsWith(month) || !days.has(d)) break
    monthContinue++
  }
  // `getDay` gives 0 for Sunday; shifted, Monday is 0 and Sunday 6, the days to look back.
  const sinceMonday = (today.getDay() + 6) % 7
  let weekDays = 0
  for (let n = 0; n <= sinceMonday; n++) if (days.has(dateText(dayBefore(today, n)))) weekDays++
  return {
    monthAccumulate: [...days].filter((d) => d.startsWith(month)).length,
    monthContinue,
    weekDays,
    weekSign: { ...WEEK_REWARDS },
  }
}

export const userSignRoutes: RouteTable = {
  'GET /api/userSign/checkSign.do': memberRoute(({ db, member }) => ok((db.signs[member.id] ?? []).includes(dateText(demoNow())) ? 1 : 0)),
  'GET /api/userSign/getSignInfo.do': memberRoute(({ db, member }) => ok(signInfo(db, member.id))),
  'GET /api/userSign/page.do': memberRoute(({ db, query }) => ok(pageOf(db.signRules, query))),
  'POST /api/userSign/sign.do': memberRoute(({ db, member }) => {
    const today = dateText(demoNow())
    const days = (db.signs[member.id] ??= [])
    if (days.includes(today)) fail('今日已签到')
    days.push(today)
    return ok(null, '签到成功')
  }),
}
