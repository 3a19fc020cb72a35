import { useState, type ComponentType } from 'react';
import {
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { color19282F, colorE9F4FE } from '@/common/colors';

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

/** The head's words, each with the blanks before it, so that the words join back into the head. */
export function headWords(head: string): string[] {
  const words = head.match(/\s*\S+/g) ?? [];
  const rest = head.slice(words.join('').length);
  if (words.length === 0) return head ? [head] : [];
  words[words.length - 1] += rest;
  return words;
}

const LINE = 18;

/** Three dots, drawn rather than written, so that the name's text stays the name. */
function Ellipsis({ testID }: { testID?: string }) {
  return (
    <View style={styles.ellipsis} aria-hidden testID={testID}>
      {[0, 1, 2].map((i) => (
        <View key={i} style={styles.dot} />
      ))}
    </View>
  );
}

// the room the drawn ellipsis takes, its margins with it
const ELLIPSIS_WIDTH = 13;

/** How many of the words, of these widths, fit side by side in `room`. */
export function wordsThatFit(widths: readonly number[], room: number): number {
  let used = 0;
  let count = 0;
  for (const width of widths) {
    if (used + width > room + 0.5) break;
    used += width;
    count += 1;
  }
  return count;
}

/**
 * The name on one line: as many whole words of its head as fit, then an ellipsis when some did
 * not, then its tail, whole. The words that do not fit wrap onto a line out of sight, and the head
 * narrows to those that do, so that the ellipsis follows them. When not even one word fits, the
 * tail alone is shown, on two lines if it must.
 */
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
  const words = headWords(head);
  // each word's own width, and the room the head has beside the tail
  const [widths, setWidths] = useState<readonly (number | undefined)[]>([]);
  const [room, setRoom] = useState<number | null>(null);
  const measured = words.length > 0 && words.every((_, i) => widths[i] !== undefined);
  const wordWidths = words.map((_, i) => widths[i] ?? 0);
  const used = (count: number) => wordWidths.slice(0, count).reduce((sum, w) => sum + w, 0);
  // how many words show once they no longer all fit; the ellipsis takes its room from the head
  const shown =
    measured && room !== null && room + 0.5 < used(words.length)
      ? wordsThatFit(wordWidths, room - ELLIPSIS_WIDTH)
      : null;
  const cut = shown !== null;
  const noneFits = shown === 0;
  // a pixel more than the words take, so that rounding never sends the last of them away
  const narrowed = cut ? (noneFits ? 0 : Math.ceil(used(shown)) + 1) : null;
  const headWidth = narrowed === null ? null : { width: narrowed };

  const onHeadLayout = (width: number) => {
    // while the head is narrowed, only a squeeze below its width changes the room
    if (narrowed === null) setRoom(width);
    else if (width + 0.5 < narrowed) setRoom(width + ELLIPSIS_WIDTH);
  };

  return (
    <View style={[styles.split, style]} testID={testID}>
      <View
        style={[styles.headBox, headWidth]}
        onLayout={(e) => onHeadLayout(e.nativeEvent.layout.width)}
        testID={testID ? `${testID}.head` : undefined}
      >
        <View style={styles.words}>
          {words.map((word, i) => (
            // the blanks a word starts with are drawn, as the text keeps them (not cut to one line)
            <AppText
              key={i}
              fontSize={13}
              style={styles.word}
              onLayout={(e) => {
                const measuredWidth = e.nativeEvent.layout.width;
                setWidths((seen) => {
                  if (seen[i] === measuredWidth) return seen;
                  const next = [...seen];
                  next[i] = measuredWidth;
                  return next;
                });
              }}
            >
              {word}
            </AppText>
          ))}
        </View>
      </View>
      {cut ? <Ellipsis testID={testID ? `${testID}.ellipsis` : undefined} /> : null}
      {tail ? (
        // not cut to one line, so that a blank it starts with is drawn; it is short and never wraps
        // unless nothing else is left to give way
        <AppText fontSize={13} style={[styles.tail, noneFits ? styles.tailGivesWay : null]}>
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
  // a window of another width lays the name out afresh
  const { width: windowWidth } = useWindowDimensions();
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
        // a new name, or a window of another width, is laid out afresh
        key={`${windowWidth}:${name}`}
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
  split: { flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  // one line high: the words that wrap stay out of sight
  headBox: { flexShrink: 1, minWidth: 0, height: LINE, overflow: 'hidden' },
  words: { flexDirection: 'row', flexWrap: 'wrap' },
  word: { lineHeight: LINE },
  tail: { flexShrink: 0, lineHeight: LINE },
  tailGivesWay: { flexShrink: 1, minWidth: 0 },
  ellipsis: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: 2,
    height: 10,
    marginLeft: 2,
    marginRight: 1,
  },
  dot: { width: 2, height: 2, borderRadius: 1, backgroundColor: color19282F },
});
