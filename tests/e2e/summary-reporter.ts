// Closes a browser-test run with one plain line, 'e2e: N passed, N failed'
// (', N skipped' when some were), so that a log reader sees the count at a glance.
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter'

export default class SummaryReporter implements Reporter {
  private passed = 0
  private failed = 0
  private skipped = 0

  printsToStdio(): boolean {
    return false
  }

  onTestEnd(test: TestCase, result: TestResult): void {
    // only a test's last try counts
    if (result.retry < test.retries && result.status !== 'passed' && result.status !== 'skipped') return
    if (result.status === 'skipped') this.skipped++
    else if (result.status === 'passed') this.passed++
    else this.failed++
  }

  onEnd(result: FullResult): void {
    const skipped = this.skipped ? `, ${this.skipped} skipped` : ''
    // a run can fail before any test does (no server, no browser, a time-out)
    if (result.status !== 'passed' && this.failed === 0) console.log(`e2e: the run ended as ${result.status}`)
    console.log(`e2e: ${this.passed} passed, ${this.failed} failed${skipped}`)
  }
}
