// Web stand-in for Animated.FlatList and Animated.SectionList, which nothing here uses: through
// them, react-native-web's Animated would keep its whole list machinery in the start-up bundle.
// The app's own lists import FlatList and SectionList by name, in the bundles that draw them.
class AnimatedListLeftOutError extends Error {
  constructor() {
    super(
      'Animated.FlatList and Animated.SectionList are not in the web build: see metro.config.js',
    );
    this.name = 'AnimatedListLeftOutError';
  }
}

export default function AnimatedListLeftOut() {
  throw new AnimatedListLeftOutError();
}
