import type { ComponentType } from 'react';

import { useSignedInServicesIfAny } from '../workers/SignedInServicesContext';

/**
 * `Scene` drawn only while a driver's services are there: after a sign-out the signed-in scenes
 * still in the stack draw nothing until the navigator has let go of them.
 */
export function signedInOnly<Props extends object>(
  Scene: ComponentType<Props>,
): ComponentType<Props> {
  function SignedInScene(props: Props) {
    return useSignedInServicesIfAny() ? <Scene {...props} /> : null;
  }
  SignedInScene.displayName = `SignedInOnly(${Scene.displayName ?? Scene.name})`;
  return SignedInScene;
}
