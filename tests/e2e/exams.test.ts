// The study road once a course is owned: a taken exam from the exam zone,
// every question answered and handed in, its report, the wrong-answer book
// and a removal from it.
import type { Page } from '@playwright/test'
import { expect, signedInAsMember1, test } from './fixtures'

const visible = (page: Page) => page.locator('div.qv-page:visible')

test.beforeEach(async ({ page }) => {
  await signedInAsMember1(page)
})

/**
 * Clicks the first option that contains the text, so a part of an option's wording is enough, but
 * it must not also occur in an earlier option. It adds no wait for the question to change.
 */
async function pick(page: Page, text: string) {
  await visible(page).locator('.exam-q__option').filter({ hasText: text }).first().click()
}

test('a taken exam from the exam zone, handed in, its report and the wrong-answer book', async ({ page }) => {
  await page.goto('/#/pages-education/education/examination/examination')
  const zone = visible(page)
  await expect(zone).toHaveAttribute('data-route', 'pages-education/education/examination/examination')
  // the course road's test may have bought member 1 another course by now
  await expect(zone.locator('.zone-course').first()).toBeVisible()
  // Under this tab the number of courses is exact, since a newly bought course has no taken exam;
  // before it the test can merely ask for a first one.
  await zone.getByText('已考试', { exact: true }).click()
  await expect(zone.locator('.zone-course')).toHaveCount(1)
  await zone.locator('.zone-course__toggle').first().click()
  await expect(zone.locator('.zone-exam')).toHaveCount(2)
  await page.screenshot({ path: 'test-results/exams-zone.png', animations: 'disabled' })
  await zone.locator('.zone-exam').filter({ hasText: '第4节测验' }).click()

  // `zone`, `exam`, `report`, `book` and `mine` are all the same locator under different names.
  // Each works because the expected route is awaited right after it is named; without that wait a
  // step could act on the page being left.
  const exam = visible(page)
  await expect(exam).toHaveAttribute('data-route', 'pages-education/education/myCourse-subject/myCourse-examination')
  await expect(exam.locator('.exam-bar__counter')).toHaveText('1/4')
  await expect(exam.locator('.exam-q__stem img')).toBeVisible()
  await pick(page, '正确')
  await page.screenshot({ path: 'test-results/exams-question-judge.png', animations: 'disabled' })
  await exam.getByRole('button', { name: '下一题' }).click()
  await pick(page, '接近体温的温水')
  await exam.getByRole('button', { name: '下一题' }).click()
  // A single option is chosen on purpose: the third question is multiple choice, and going on with
  // one answer must raise the tip instead of the fourth question.
  await pick(page, '透明质酸')
  await exam.getByRole('button', { name: '下一题' }).click()
  await expect(page.locator('.exam-tip__text')).toHaveText('第3题是多选题 请至少选择两个选项')
  await page.screenshot({ path: 'test-results/exams-multiple-choice-tip.png', animations: 'disabled' })
  // The tip is closed before choosing again. The first choice survives it, so the two picks that
  // follow bring the marked options to three.
  await page.locator('.exam-tip__ok').click()
  await pick(page, '甘油')
  await pick(page, '神经酰胺')
  await expect(exam.locator('.exam-q__option--on')).toHaveCount(3)
  await page.screenshot({ path: 'test-results/exams-question-multiple.png', animations: 'disabled' })
  await exam.getByRole('button', { name: '下一题' }).click()
  await pick(page, '精华 → 爽肤水 → 乳液')
  await exam.locator('[aria-label="答题卡"]').click()
  // Four cells for four questions: the answer given last counts as done without pressing "下一题"
  // after it.
  await expect(exam.locator('.exam-sheet__cell--done')).toHaveCount(4)
  await page.screenshot({ path: 'test-results/exams-answer-sheet.png', animations: 'disabled' })
  await exam.locator('.exam-sheet__close').click()
  await exam.getByRole('button', { name: '提交考题' }).click()

  const report = visible(page)
  await expect(report).toHaveAttribute('data-route', 'pages-education/education/myCourse-subject/examin-report')
  // Two of the four answers are wrong, which gives 50. The same two make up the wrong-answer book
  // opened later, whose counter therefore starts at "1/2"; a change to an answer above alters all
  // these figures.
  await expect(report.locator('.report-card__score')).toHaveText('50分不及格')
  await expect(report.locator('.report-sheet__cell--wrong')).toHaveCount(2)
  await expect(report.getByText('零基础护肤课·第4节测验考试')).toBeVisible()
  // Storage is read once, without retrying, so this has to come after the score is on show. The
  // expected value is the stored string, not a number.
  await expect(page.evaluate(() => localStorage.getItem('qv:percents'))).resolves.toBe('50')
  await page.waitForTimeout(1600)
  await page.screenshot({ path: 'test-results/exams-report.png', animations: 'disabled' })

  await report.locator('[aria-label="错题集"]').click()
  const book = visible(page)
  await expect(book).toHaveAttribute('data-route', 'pages-education/education/myCourse-subject/myCourse-err')
  await expect(book.locator('.exam-bar__counter')).toHaveText('1/2')
  await book.getByRole('button', { name: '下一题' }).click()
  await expect(book.locator('.exam-bar__counter')).toHaveText('2/2')
  // The marked option is not the one picked in the exam, which was "精华 → 爽肤水 → 乳液"; the mark in
  // the book is therefore not a copy of the member's choice.
  await expect(book.locator('.exam-q__option--on')).toContainText('爽肤水 → 精华 → 乳液')
  await page.screenshot({ path: 'test-results/exams-wrong-book.png', animations: 'disabled' })
  await book.getByRole('button', { name: '移除' }).click()
  await expect(page.getByText('是否移除该题目?')).toBeVisible()
  // Role names match by part unless told otherwise, and a single character could easily occur in
  // another button's name.
  await page.getByRole('button', { name: '是', exact: true }).click()
  await expect(page.getByText('移除成功')).toBeVisible()
  // The removed question was the last of two, so the position has to fall back along with the
  // total, from "2/2" to "1/1".
  await expect(book.locator('.exam-bar__counter')).toHaveText('1/1')
  await page.screenshot({ path: 'test-results/exams-wrong-book-removed.png', animations: 'disabled' })
  await book.locator('.exam-foot__button', { hasText: '返回' }).click()

  // Leaving the book leads to the member's courses with the wrong-answer tab chosen, not back to
  // the report.
  const mine = visible(page)
  await expect(mine).toHaveAttribute('data-route', 'pages-education/education/myCourse/myCourse')
  await expect(mine.locator('.qv-tabs__item--on')).toHaveText('错题集')
  await page.screenshot({ path: 'test-results/exams-my-courses.png', animations: 'disabled' })
})

test('the exam zone search shows its first result whole, with nothing over it', async ({ page }) => {
  await page.goto('/#/pages-education/education/examination/examination')
  const zone = visible(page)
  await expect(zone.locator('.zone-course').first()).toBeVisible()
  await zone.locator('.zone__search-icon').click()
  // Results are expected from typing alone, with no key or button to confirm.
  await zone.locator('.zone__searchbar input').fill('测验')
  const first = zone.locator('.zone__results .zone-course').first()
  // The course title does not contain the search word, so a course must also be found by something
  // other than its own title.
  await expect(first.locator('.zone-course__title')).toHaveText('护肤入门')
  const bar = (await zone.locator('.zone__searchbar').boundingBox())!
  const box = (await first.boundingBox())!
  // The result may start at the bar's lower edge but not above it: a bar at y 44 that is 50 high
  // asks for at least 94.
  expect(box.y).toBeGreaterThanOrEqual(bar.y + bar.height)
  for (const part of [first.locator('.zone-course__title'), first.locator('.zone-course__toggle')]) {
    const b = (await part.boundingBox())!
    // The title and the toggle are probed at their middles, so a layer covering either is noticed
    // even when the positions are right.
    const onTop = await part.evaluate((el, [x, y]) => el.contains(document.elementFromPoint(x, y)), [b.x + b.width / 2, b.y + b.height / 2])
    expect(onTop).toBe(true)
  }
  // the tab strip is not left over the results to be tapped
  await expect(zone.getByText('已考试', { exact: true })).toBeHidden()
  // Opening the course from the results shows that the toggle really takes a tap there.
  await first.locator('.zone-course__toggle').click()
  await expect(first.locator('.zone-exam').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/exams-zone-search.png', animations: 'disabled' })
})
