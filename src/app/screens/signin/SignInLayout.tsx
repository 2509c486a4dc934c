import type { ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type TextInputProps,
} from 'react-native';

import {
  ActivityIndicator,
  BButton,
  BText,
  FadingMapBackground,
  KeyboardSpacer,
  Loading,
  globalColors,
  globalFonts,
} from '../../../components/widgets';

const styles = StyleSheet.create({
  part: { flex: 1 },
  header: { flex: 1, justifyContent: 'center' },
  headerText: { textAlign: 'center' },
  field: {
    height: 35,
    color: globalColors.white,
    fontFamily: globalFonts.defaultFontFamily,
    borderBottomWidth: 1,
    borderBottomColor: globalColors.white,
    marginHorizontal: 20,
    marginBottom: 10,
    paddingVertical: 0,
  },
  button: { marginTop: 10, marginHorizontal: 20 },
  linkRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: 10,
    marginBottom: 20,
    columnGap: 10,
  },
  link: { textDecorationLine: 'underline', textDecorationColor: globalColors.white },
  // On the web the field's box is its touch area: it grows upwards to a finger's height, keeping
  // the text on its underline.
  webField: { height: 48, paddingTop: 13 },
  webLinkRow: { minHeight: 48, alignItems: 'center' },
});

const isWeb = Platform.OS === 'web';

export interface SignInLayoutProps {
  readonly header: string;
  readonly isPending: boolean;
  readonly buttonText: string;
  readonly onSubmit: () => void;
  /** The fields, in order. */
  readonly children: ReactNode;
  readonly footer?: ReactNode;
}

/**
 * The sign-in scenes' shared look: a header, the form, and a spinner in its place while pending;
 * the keyboard's spacer at the foot keeps the form above the keyboard.
 */
export function SignInLayout({
  header,
  isPending,
  buttonText,
  onSubmit,
  children,
  footer,
}: SignInLayoutProps) {
  return (
    <FadingMapBackground>
      <Loading showLoading={isPending} loadingContent={<ActivityIndicator size="large" />}>
        <View style={styles.header}>
          <BText.Normal
            style={styles.headerText}
            accessibilityRole="header"
            aria-level={1}
            numberOfLines={1}
          >
            {header}
          </BText.Normal>
        </View>
        <View style={styles.part}>
          {children}
          <BButton.Normal style={styles.button} text={buttonText} onPress={onSubmit} />
          {footer}
        </View>
      </Loading>
      <KeyboardSpacer />
    </FadingMapBackground>
  );
}

/** One line of the form: the platform's plain field on a white underline. */
export function SignInField(props: TextInputProps & { placeholder: string }) {
  return (
    <TextInput
      autoCorrect={false}
      placeholderTextColor={globalColors.placeholderColor}
      accessibilityLabel={props.placeholder}
      {...props}
      style={[styles.field, isWeb && styles.webField]}
    />
  );
}

export interface LinkRowProps {
  readonly text: string;
  readonly linkText: string;
  readonly onPress: () => void;
}

/** Two texts as one touch target, the second underlined. */
export function LinkRow({ text, linkText, onPress }: LinkRowProps) {
  return (
    <TouchableOpacity
      style={[styles.linkRow, isWeb && styles.webLinkRow]}
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={`${text} ${linkText}`}
    >
      <BText.Small>{text}</BText.Small>
      <BText.Small style={styles.link}>{linkText}</BText.Small>
    </TouchableOpacity>
  );
}
