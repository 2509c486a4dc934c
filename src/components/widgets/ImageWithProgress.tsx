import { Image, type ImageProps } from 'react-native';

export type ImageWithProgressProps = Omit<ImageProps, 'width' | 'height'> & {
  width: number;
  height: number;
};

/** An image at a fixed size; it shows no loading, progress or error display of its own. */
export function ImageWithProgress({ width, height, style, ...rest }: ImageWithProgressProps) {
  const labelled = rest.accessibilityLabel !== undefined;
  return (
    <Image
      accessibilityRole={labelled ? 'image' : undefined}
      {...rest}
      style={[{ width, height }, style]}
    />
  );
}
