import { type ComponentType } from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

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

// characters kept whole at the end of a long name on the web, so that its extension stays in view
const WEB_TAIL = 12;

/**
 * A name cut in two for the web, where text can only be shortened at its end: the head gives way
 * with an ellipsis, the tail stays. The cut never touches a space, which the page would drop.
 */
export function middleCut(name: string): [string, string] {
  const chars = Array.from(name);
  const blank = (i: number) => /\s/.test(chars[i] ?? '');
  let cut = chars.length - Math.min(WEB_TAIL, Math.floor(chars.length / 2));
  while (cut < chars.length && (blank(cut) || blank(cut - 1))) cut += 1;
  if (cut >= chars.length) return [name, ''];
  return [chars.slice(0, cut).join(''), chars.slice(cut).join('')];
}

function WebName({ name, testID, style }: { name: string; testID?: string; style: StyleProp<ViewStyle> }) {
  const [head, tail] = middleCut(name);
  return (
    <View style={[styles.webName, style]} testID={testID}>
      <AppText fontSize={13} numberOfLines={1} style={styles.head}>
        {head}
      </AppText>
      {tail ? (
        <AppText fontSize={13} numberOfLines={1} style={styles.tail}>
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
      {Platform.OS === 'web' ? (
        <WebName
          name={name}
          style={[styles.name, Icon ? styles.afterIcon : null]}
          testID={testID ? `${testID}.name` : undefined}
        />
      ) : (
        <AppText
          fontSize={13}
          numberOfLines={1}
          ellipsizeMode="middle"
          style={[styles.name, Icon ? styles.afterIcon : null]}
          testID={testID ? `${testID}.name` : undefined}
        >
          {name}
        </AppText>
      )}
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
  webName: { flexDirection: 'row', minWidth: 0 },
  head: { flexShrink: 1, minWidth: 0 },
  tail: { flexShrink: 0 },
});
