// Jest's own reporter, less the line of each test file that passed without printing anything:
// a green run of npm test reads in one screen, while a failure, or a file whose tests wrote to the
// console (a warning to mend), is shown as Jest shows it.
const { DefaultReporter } = require('@jest/reporters');

class QuietReporter extends DefaultReporter {
  printTestFileHeader(testPath, config, result) {
    const clean =
      result.numFailingTests === 0 &&
      !result.testExecError &&
      !result.failureMessage &&
      !result.console?.length;
    if (!clean) super.printTestFileHeader(testPath, config, result);
  }
}

module.exports = QuietReporter;
