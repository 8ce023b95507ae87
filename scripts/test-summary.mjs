// Sums the JSON reports of the test suites into one closing line; a missing report counts as a failure,
// and so does each failed check passed in with --extra-failures.
import { readFileSync } from "node:fs";

let passed = 0;
let failed = 0;
let skipped = 0;
let broken = false;
const args = process.argv.slice(2);
const extraAt = args.indexOf("--extra-failures");
let extra = 0;
if (extraAt >= 0) {
  extra = Number(args[extraAt + 1]) || 0;
  args.splice(extraAt, 2);
}
for (const file of args) {
  try {
    const report = JSON.parse(readFileSync(file, "utf8"));
    passed += report.numPassedTests ?? 0;
    failed += report.numFailedTests ?? 0;
    skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
    if (report.success === false && !report.numFailedTests) broken = true;
  } catch (error) {
    console.error(`no readable test report at ${file}: ${error.message}`);
    broken = true;
  }
}
if (broken) failed += failed === 0 ? 1 : 0;
// Checks that are not tests (type-check, lint, format) count as one failure each.
failed += extra;
console.log(`${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ""}`);
process.exit(failed > 0 ? 1 : 0);
