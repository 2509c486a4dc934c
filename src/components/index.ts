// The widget index: screens take every widget of the kit from here.
export { globalColors, globalFonts } from './theme';
export { BText } from './BText';
export type { BTextProps, BTextType } from './BText';
export { BButton } from './BButton';
export type { BButtonProps, FontAwesomeGlyph } from './BButton';
export { BTextInput } from './BTextInput';
export type { BTextInputProps } from './BTextInput';
export { BrontavoIcon } from './BrontavoIcon';
export type { BrontavoGlyph } from './BrontavoIcon';
export { ActivityIndicator } from './ActivityIndicator';
export { Busy } from './Busy';
export type { BusyProps } from './Busy';
export { Loading } from './Loading';
export type { LoadingProps } from './Loading';
export { FadingMapBackground } from './FadingMapBackground';
export { useAppFonts } from './useAppFonts';
