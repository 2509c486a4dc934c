// The order in which suites start: Jest's own (failed first, then the slowest of the last run, then
// the biggest file), except that a suite that builds something before its first test starts first,
// so that its build runs beside the other suites rather than after them. A fresh clone has no last
// run to go by, and would start the gallery's development build late.
const Sequencer = require('@jest/test-sequencer').default;

const BUILDS_FIRST = /[/\\]gallery\.e2e\.ts$/;

class BuildsFirstSequencer extends Sequencer {
  sort(tests) {
    const sorted = super.sort(tests);
    const builds = (test) => BUILDS_FIRST.test(test.path);
    return [...sorted.filter(builds), ...sorted.filter((test) => !builds(test))];
  }
}

module.exports = BuildsFirstSequencer;
