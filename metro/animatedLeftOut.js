// Web stand-in for Animated.FlatList, Animated.SectionList and Animated.Image, which nothing here
// uses: through them, react-native-web's Animated would keep its whole list machinery and its
// image widget in the start-up bundle. The app's own lists and pictures import FlatList,
// SectionList and Image by name, in the bundles that draw them.
class AnimatedComponentLeftOutError extends Error {
  constructor() {
    super(
      'Animated.FlatList, Animated.SectionList and Animated.Image are not in the web build: see metro.config.js',
    );
    this.name = 'AnimatedComponentLeftOutError';
  }
}

export default function AnimatedComponentLeftOut() {
  throw new AnimatedComponentLeftOutError();
}
