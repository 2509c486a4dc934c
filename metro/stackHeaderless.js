// Web stand-in for the stack's header container: every scene draws its own bar (the navigator's
// header is hidden for all of them), so the container lays out the same empty view, without the
// header components, their back button, search bar and pictures.
import { View } from 'react-native';
import { createElement } from 'react';

export class StackHeaderLeftOutError extends Error {
  constructor(routeName) {
    super(
      `The route "${routeName}" asks for the navigator's header, which the web build leaves out: see metro.config.js`,
    );
    this.name = 'StackHeaderLeftOutError';
  }
}

export function HeaderContainer({ scenes, style }) {
  const shown = scenes.find((scene) => scene && scene.descriptor.options.headerShown !== false);
  if (shown) throw new StackHeaderLeftOutError(shown.descriptor.route.name);
  return createElement(View, { pointerEvents: 'box-none', style });
}
