export type KeyboardHeightListener = (height: number) => void;

/** The on-screen keyboard as far as the layout cares: how much of the window's foot it covers. */
export interface Keyboard {
  /** Points of the window's lower part that the keyboard covers now; 0 while it is hidden. */
  coveredHeight(): number;
  /** Called with every change of the covered height; returns the function that removes it. */
  addHeightListener(listener: KeyboardHeightListener): () => void;
}
