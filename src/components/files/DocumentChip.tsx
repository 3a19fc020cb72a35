import { type ComponentType } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colorE9F4FE } from '@/common/colors';

import { AppText } from '../AppText';
import {
  ArchiveFileIcon,
  PdfFileIcon,
  PictureFileIcon,
  SheetFileIcon,
  SlidesFileIcon,
  WordFileIcon,
  type IconProps,
} from '../icons';
import { documentKind, readDocument, type DocumentKind } from './documentRecord';
import { useDocumentOpener } from './DocumentOpener';

export type DocumentChipProps = {
  /** One document record as the server sent it (any shape: absent fields show as empty). */
  document: unknown;
  /** The conclusion tab hands the MIME type to the downloader; the other places do not. */
  withMimeType?: boolean;
  testID?: string;
};

const ICONS: Record<DocumentKind, ComponentType<IconProps>> = {
  word: WordFileIcon,
  pdf: PdfFileIcon,
  sheet: SheetFileIcon,
  archive: ArchiveFileIcon,
  slides: SlidesFileIcon,
  picture: PictureFileIcon,
};

// characters kept whole at the end of a long name, so that its extension stays in view
const TAIL = 12;
// how far from that place a blank may lie for the cut to move to it
const NEAR = 8;
// an extension is the short end after the last dot
const LONGEST_EXTENSION = 10;

/**
 * A long name cut in two: the head gives way with an ellipsis, the tail stays whole. The tail holds
 * the extension and, where a blank lies near, starts at a word (with its blank, kept when drawn).
 * Elsewhere the cut never touches a blank, which the head's end would drop.
 */
export function middleCut(name: string): [string, string] {
  const chars = Array.from(name);
  const blank = (i: number) => /\s/.test(chars[i] ?? '');
  const dot = chars.lastIndexOf('.');
  const extension = dot > 0 && chars.length - dot <= LONGEST_EXTENSION ? dot : chars.length;
  const ideal = Math.min(chars.length - Math.min(TAIL, Math.floor(chars.length / 2)), extension);
  // the first blank of a run, nearest the ideal place, after some head and before the extension
  // and the last word
  let lastWord = chars.length - 1;
  while (lastWord >= 0 && blank(lastWord)) lastWord -= 1;
  let word = -1;
  for (let i = 1; i < Math.min(extension, lastWord); i++) {
    if (!blank(i) || blank(i - 1) || Math.abs(i - ideal) > NEAR) continue;
    if (word < 0 || Math.abs(i - ideal) < Math.abs(word - ideal)) word = i;
  }
  if (word > 0) return [chars.slice(0, word).join(''), chars.slice(word).join('')];
  let cut = ideal;
  while (cut < chars.length && (blank(cut) || blank(cut - 1))) cut += 1;
  if (cut >= chars.length || cut <= 0) return [name, ''];
  return [chars.slice(0, cut).join(''), chars.slice(cut).join('')];
}

/** The name on one line: the head shortened at its end, the tail whole, blanks and all. */
function ShortenedName({
  name,
  testID,
  style,
}: {
  name: string;
  testID?: string;
  style: StyleProp<ViewStyle>;
}) {
  const [head, tail] = middleCut(name);
  return (
    <View style={[styles.split, style]} testID={testID}>
      <AppText fontSize={13} numberOfLines={1} style={styles.head}>
        {head}
      </AppText>
      {tail ? (
        // not cut to one line, so that a blank it starts with is drawn; it is short and never wraps
        <AppText fontSize={13} style={styles.tail}>
          {tail}
        </AppText>
      ) : null}
    </View>
  );
}

/**
 * A document's icon and name in a pill; pressing it downloads the document and opens it. A document
 * without a name draws no pill.
 */
export function DocumentChip({ document, withMimeType = false, testID }: DocumentChipProps) {
  const open = useDocumentOpener();
  const name = readDocument(document).tenVanBan;
  const kind = documentKind(name);
  if (!name.trim()) return null;
  const Icon = kind ? ICONS[kind] : null;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name || 'Văn bản'}
      onPress={() => open(document, { withMimeType })}
      style={({ pressed }) => [styles.chip, pressed ? styles.pressed : null]}
    >
      {Icon ? <Icon size={18} testID={testID ? `${testID}.icon.${kind}` : undefined} /> : null}
      <ShortenedName
        name={name}
        style={[styles.name, Icon ? styles.afterIcon : null]}
        testID={testID ? `${testID}.name` : undefined}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    maxWidth: '100%',
    minHeight: 32,
    marginVertical: 3,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: colorE9F4FE,
  },
  pressed: { opacity: 0.7 },
  name: { flexShrink: 1 },
  afterIcon: { marginLeft: 6 },
  split: { flexDirection: 'row', minWidth: 0 },
  head: { flexShrink: 1, minWidth: 0 },
  tail: { flexShrink: 0 },
});
