// Browser tests start a service and a browser each: give them room.
jest.setTimeout(120000);
