/*
 * Shows the text styles and icons of the kit, each labelled with the name used in code. The
 * sections hold no state and are mapped straight from constant lists, so a new style or glyph
 * appears once it is added to its list. Names serve as React keys and must not repeat within a
 * list.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { StyleSheet, View } from 'react-native';

import { BrontavoIcon } from '../../widgets/BrontavoIcon';
import type { FontAwesomeGlyph } from '../../widgets/BButton';
import { BText } from '../../widgets/BText';
import { globalColors } from '../../model/theme';
import { GalleryRow, GallerySection } from './GallerySection';

/**
 * `as const` keeps each entry a pair of name and component; otherwise TypeScript would widen it to
 * an array of either, and Member could not be used as a tag.
 */
const members = [
  ['H0', BText.H0],
  ['H1', BText.H1],
  ['H2', BText.H2],
  ['H3', BText.H3],
  ['Big', BText.Big],
  ['Normal', BText.Normal],
  ['Small', BText.Small],
  ['Smaller', BText.Smaller],
  ['Info', BText.Info],
  ['InfoSmall', BText.InfoSmall],
  ['Tiny', BText.Tiny],
] as const;

// Every Font Awesome glyph the screens name.
const glyphs: readonly FontAwesomeGlyph[] = [
  'phone',
  'comment-o',
  'arrow-left',
  'external-link',
  'remove',
  'search',
  'check-circle',
  'times',
  'long-arrow-right',
  'check',
  'question',
  'info',
  'dollar',
  'angle-right',
];

/**
 * The fixed width keeps icons in even columns whatever the length of their captions.
 */
const styles = StyleSheet.create({
  glyph: { alignItems: 'center', width: 56 },
  caption: { color: globalColors.grey, marginTop: 4, textAlign: 'center' },
});

/**
 * Every size shows the same sentence, so the sizes can be compared directly. The extra line shows
 * the effect of `type` on one size.
 */
export function TextSamples() {
  return (
    <GallerySection title="Text styles">
      {members.map(([name, Member]) => (
        <Member key={name}>{name}: Load picked up in Dallas, TX</Member>
      ))}
      <BText.Normal type="numb">Normal, type numb</BText.Normal>
    </GallerySection>
  );
}

/**
 * The two rows use different icon components, each with its own set of names. The inline `as
 * const` keeps the literal names, which BrontavoIcon's typed `name` needs.
 */
export function IconSamples() {
  return (
    <GallerySection title="Icons">
      <GalleryRow>
        {(['brontavo-logo', 'take-a-break'] as const).map((name) => (
          <View key={name} style={styles.glyph}>
            <BrontavoIcon name={name} size={40} color={globalColors.brontavoBlue} />
            <BText.Tiny style={styles.caption}>{name}</BText.Tiny>
          </View>
        ))}
      </GalleryRow>
      <GalleryRow>
        {glyphs.map((name) => (
          <View key={name} style={styles.glyph}>
            <FontAwesome name={name} size={24} color={globalColors.white} />
            <BText.Tiny style={styles.caption}>{name}</BText.Tiny>
          </View>
        ))}
      </GalleryRow>
    </GallerySection>
  );
}
