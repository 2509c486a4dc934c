// Browser tests start a service and a browser each, and wait for what the page shows: on a busy
// machine a test takes longer, so its ceiling is generous (the waits inside it give up sooner).
jest.setTimeout(240_000);
