// app.json holds the app's configuration; its version is the one in package.json, kept only there.
const { version } = require('./package.json');

module.exports = ({ config }) => ({ ...config, version });
