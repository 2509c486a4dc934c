// React Native 0.85 and Metro run on these Node versions only (also package.json "engines").
// Kept free of anything newer Node versions added, so that an old Node reaches the refusal.
export const SUPPORTED_NODE = '^20.19.4 || ^22.13.0 || ^24.3.0';

const LOWEST_OF_EACH_MAJOR = { 20: [19, 4], 22: [13, 0], 24: [3, 0] };

export function isSupportedNode(version) {
  const [major, minor, patch] = version.replace(/^v/, '').split('.').map(Number);
  const lowest = LOWEST_OF_EACH_MAJOR[major];
  if (!lowest) return false;
  return minor > lowest[0] || (minor === lowest[0] && patch >= lowest[1]);
}

/** Ends the process with one clear line when this Node cannot run the app's tools. */
export function refuseUnsupportedNode(command) {
  const version = process.versions.node;
  if (isSupportedNode(version)) return;
  console.error(
    `${command} needs Node ${SUPPORTED_NODE} (React Native 0.85 and Metro); this is Node ${version}. ` +
      'Install one of those versions (for example "nvm install 22") and run it again.',
  );
  process.exit(1);
}
