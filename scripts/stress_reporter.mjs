// Playwright reporter for the stress script: one line per run of a test (where it is, its titles,
// how it ended, its first error), written as JSON to the file named by STRESS_RUNS_FILE.
import { writeFileSync } from 'node:fs';
import { relative } from 'node:path';

export default class StressReporter {
  runs = [];

  onTestEnd(test, result) {
    this.runs.push({
      where: `${relative(process.cwd(), test.location.file)}:${test.location.line}`,
      // The first entries are the project and the file, already in `where`.
      title: test.titlePath().slice(3).filter(Boolean).join(' › '),
      status: result.status,
      workerIndex: result.workerIndex,
      message: result.error?.message ?? result.errors?.[0]?.message,
    });
  }

  onEnd() {
    writeFileSync(process.env.STRESS_RUNS_FILE, JSON.stringify(this.runs));
  }

  printsToStdio() {
    return false;
  }
}
