// The service suites start a real service (a database, a port) in their hooks: on a busy machine
// that alone can take longer than Jest's default 5 s, so hooks and tests get a wider ceiling.
jest.setTimeout(30_000);
