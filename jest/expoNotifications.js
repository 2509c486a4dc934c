// Jest stand-in for the part of expo-notifications the app uses, with the device's side for tests
// to drive: `device.permission`, `device.scheduled`, `device.channels`, `device.tap(data)` and
// `device.lastResponse`.
const fresh = () => ({
  permission: 'undetermined',
  answer: 'granted',
  requests: 0,
  channels: [],
  scheduled: [],
  lastResponse: null,
  listeners: new Set(),
});

const device = {
  ...fresh(),
  reset() {
    // Assigning into the same object keeps every reference to `device` valid, while `fresh()`
    // supplies new arrays and a new listener set, so nothing carries over from an earlier test.
    Object.assign(device, fresh());
  },
  tap(data) {
    const response = { notification: { request: { content: { data } } } };
    device.lastResponse = response;
    // The response is stored before this loop, so a listener that asks for the last one gets this
    // tap. Looping over a copy lets listeners add or remove themselves without changing who is
    // called.
    [...device.listeners].forEach((listener) => listener(response));
  },
};

module.exports = {
  device,
  AndroidImportance: { DEFAULT: 3, HIGH: 4 },
  getPermissionsAsync: async () => ({ status: device.permission }),
  async requestPermissionsAsync() {
    device.requests += 1;
    // Only an undetermined permission takes on `answer`; one already granted or denied stands,
    // though the request is still counted.
    if (device.permission === 'undetermined') device.permission = device.answer;
    return { status: device.permission };
  },
  async setNotificationChannelAsync(id, channel) {
    device.channels.push({ id, ...channel });
    return { id, ...channel };
  },
  async scheduleNotificationAsync(request) {
    device.scheduled.push(request);
    return request.identifier;
  },
  addNotificationResponseReceivedListener(listener) {
    device.listeners.add(listener);
    return { remove: () => device.listeners.delete(listener) };
  },
  getLastNotificationResponseAsync: async () => device.lastResponse,
};
