// How many Jest workers a run uses, from the cores this process may use: os.availableParallelism()
// follows taskset and the container's limits, so a run on part of a machine sizes itself to that part.
const { availableParallelism } = require('node:os');

/** Unit, component and service suites keep one core busy each; one core is left for Jest itself. */
const testWorkers = (cores = availableParallelism()) => Math.max(1, cores - 1);

/**
 * A browser suite starts a service and a Chromium (browser, renderer and GPU processes), which keep
 * about two cores busy while a page loads or works: more suites at once would only slow each one.
 */
const browserWorkers = (cores = availableParallelism()) => Math.max(1, Math.floor(cores / 2));

module.exports = { browserWorkers, testWorkers };
