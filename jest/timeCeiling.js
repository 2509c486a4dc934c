// A wide ceiling for every test and hook of the app and service suites: on a busy machine,
// rendering the app's root or starting a real service (a database, a port) can alone take longer
// than Jest's default 5 s. Tests still wait for conditions, never for this time; a set-up that
// waits for something gives up sooner, naming it (`within`, 60 s).
jest.setTimeout(120_000);
