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
  /** Which side of its row the pill stands at (the name is cut to the row's width either way). */
  align?: 'start' | 'end';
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
const ELLIPSIS = '…';

/**
 * The head cut after each of its words in turn. Each is measured as one text, as the head is drawn:
 * widths of separate words, each rounded to a whole pixel, add up to more than the head they make.
 */
export function headPrefixes(head: string): string[] {
  const words = headWords(head);
  return words.map((_, i) => words.slice(0, i + 1).join(''));
}

/** How many of the head's words fit in `room`, from the widths of its first one, two, … words. */
export function wordsThatFit(prefixWidths: readonly number[], room: number): number {
  let count = 0;
  for (const width of prefixWidths) {
    if (width > room + 0.5) break;
    count += 1;
  }
  return count;
}

// the pill's side padding, and the icon with its gap before the name
const PAD = 10;
const ICON = 18;
const ICON_GAP = 6;
// how far the pressable area reaches above and below the pill
const TOUCH_GROWTH = 6;

/**
 * How a name is drawn on one line: its head, then its tail whole. When the head no longer fits it
 * is cut after its last whole word that does, with an ellipsis: the head is one text shortened at
 * its end, in a box as wide as those words and the ellipsis, so that the cut falls between two
 * words (and the whole name stays the text the page holds). The head's first words, the ellipsis
 * and the tail are measured in a copy out of sight; the last of the head's texts is the whole head.
 * The head's room is the row's width less the pill's padding, the icon and the tail: it does not
 * hang on how the head is drawn now, so a head is cut only while the row is narrower than the
 * name, and grows back whole when the row widens. When not even one word fits, the tail takes a
 * second line if it must.
 */
function useShortenedName(name: string, withIcon: boolean) {
  const [head, tail] = middleCut(name);
  const prefixes = headPrefixes(head);
  const pieces = tail ? [...prefixes, ELLIPSIS, tail] : [...prefixes, ELLIPSIS];
  // the widths of the pieces, and of the row the pill stands in
  const [widths, setWidths] = useState<readonly (number | undefined)[]>([]);
  const [row, setRow] = useState<number | null>(null);
  const measured = prefixes.length > 0 && pieces.every((_, i) => widths[i] !== undefined);
  const prefixWidths = prefixes.map((_, i) => widths[i] ?? 0);
  const whole = prefixWidths[prefixWidths.length - 1] ?? 0;
  const ellipsis = widths[prefixes.length] ?? 0;
  const tailWidth = tail ? (widths[prefixes.length + 1] ?? 0) : 0;
  const room = row === null ? null : row - 2 * PAD - (withIcon ? ICON + ICON_GAP : 0) - tailWidth;
  const shown =
    measured && room !== null && room + 0.5 < whole ? wordsThatFit(prefixWidths, room - ellipsis - 1) : null;
  // the kept words and the ellipsis, and a pixel more, so that rounding keeps the last word whole;
  // with none kept, the head gives all its room up to dots drawn in its place
  const narrowed =
    shown === null ? null : shown === 0 ? 0 : Math.ceil((prefixWidths[shown - 1] ?? 0) + ellipsis) + 1;
  return {
    head,
    tail,
    pieces,
    narrowed,
    // with no word left the tail gives way
    tailGivesWay: shown === 0,
    onRowLayout: (width: number) => setRow(width),
    onPieceLayout: (i: number, width: number) =>
      setWidths((seen) => {
        if (seen[i] === width) return seen;
        const next = [...seen];
        next[i] = width;
        return next;
      }),
  };
}

type NameLayout = ReturnType<typeof useShortenedName>;

function ShortenedName({
  layout,
  testID,
  style,
}: {
  layout: NameLayout;
  testID?: string;
  style: StyleProp<ViewStyle>;
}) {
  const { head, tail, narrowed, tailGivesWay } = layout;
  return (
    <View style={[styles.split, style]} testID={testID}>
      <AppText
        fontSize={13}
        numberOfLines={1}
        style={[
          styles.head,
          narrowed === null ? null : { width: narrowed },
          tailGivesWay ? styles.headStays : null,
        ]}
        testID={testID ? `${testID}.head` : undefined}
      >
        {head}
      </AppText>
      {tailGivesWay ? <Dots /> : null}
      {tail ? (
        // not cut to one line, so that a blank it starts with is drawn; it is short and never wraps
        // unless nothing else is left to give way
        <AppText fontSize={13} style={[styles.tail, tailGivesWay ? styles.tailGivesWay : null]}>
          {tail}
        </AppText>
      ) : null}
    </View>
  );
}

/** An ellipsis drawn rather than written, where no word of the head is left to carry one. */
function Dots() {
  return (
    <View style={styles.dots} aria-hidden>
      {[0, 1, 2].map((i) => (
        <View key={i} style={styles.dot} />
      ))}
    </View>
  );
}

/**
 * The head's first words and the ellipsis measured one by one, out of sight and unread, beside the
 * chip: each on its own line of a wide column, so that none wraps or is squeezed, inside a box of
 * no size that clips it and so adds nothing to what its page scrolls over.
 */
function NameMeasures({ layout, testID }: { layout: NameLayout; testID?: string }) {
  return (
    <View
      style={styles.measure}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      pointerEvents="none"
    >
      <View style={styles.measureColumn}>
        {layout.pieces.map((piece, i) => (
          <AppText
            key={i}
            fontSize={13}
            style={styles.word}
            testID={testID ? `${testID}.${i}` : undefined}
            onLayout={(e) => layout.onPieceLayout(i, e.nativeEvent.layout.width)}
          >
            {piece}
          </AppText>
        ))}
      </View>
    </View>
  );
}

function NamedChip({
  document,
  name,
  withMimeType,
  align,
  testID,
}: {
  document: unknown;
  name: string;
  withMimeType: boolean;
  align: 'start' | 'end';
  testID?: string;
}) {
  const open = useDocumentOpener();
  const kind = documentKind(name);
  const Icon = kind ? ICONS[kind] : null;
  const layout = useShortenedName(name, Icon !== null);
  return (
    <View
      style={[styles.place, align === 'end' ? styles.atEnd : null]}
      onLayout={(e) => layout.onRowLayout(e.nativeEvent.layout.width)}
      testID={testID ? `${testID}.row` : undefined}
    >
      {/* the pressable area reaches above and below the pill, to a finger's size, without moving it */}
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={name}
        onPress={() => open(document, { withMimeType })}
        style={styles.touch}
      >
        {({ pressed }) => (
          <View style={[styles.chip, pressed ? styles.pressed : null]}>
            {Icon ? <Icon size={ICON} testID={testID ? `${testID}.icon.${kind}` : undefined} /> : null}
            <ShortenedName
              layout={layout}
              style={[styles.name, Icon ? styles.afterIcon : null]}
              testID={testID ? `${testID}.name` : undefined}
            />
          </View>
        )}
      </Pressable>
      <NameMeasures layout={layout} testID={testID ? `${testID}.measure` : undefined} />
    </View>
  );
}

/**
 * A document's icon and name in a pill; pressing it downloads the document and opens it. A document
 * without a name draws no pill.
 */
export function DocumentChip({ document, withMimeType = false, align = 'start', testID }: DocumentChipProps) {
  // a window of another width lays the name out afresh
  const { width: windowWidth } = useWindowDimensions();
  const name = readDocument(document).tenVanBan;
  if (!name.trim()) return null;
  return (
    <NamedChip
      key={`${windowWidth}:${name}`}
      document={document}
      name={name}
      withMimeType={withMimeType}
      align={align}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  // the whole row, where the chip stands, with the measures of its name beside it
  place: { alignSelf: 'stretch', alignItems: 'flex-start' },
  atEnd: { alignItems: 'flex-end' },
  // 6 more above and below the 32-high pill make 44; pills one under another stand 12 apart, so
  // that their areas do not overlap
  touch: { maxWidth: '100%', paddingVertical: TOUCH_GROWTH },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '100%',
    minHeight: 32,
    paddingHorizontal: PAD,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: colorE9F4FE,
  },
  pressed: { opacity: 0.7 },
  name: { flexShrink: 1 },
  afterIcon: { marginLeft: ICON_GAP },
  split: { flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  head: { flexShrink: 1, minWidth: 0, lineHeight: LINE },
  word: { lineHeight: LINE },
  // laid out as it would be drawn, but neither seen nor taking room
  measure: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  measureColumn: { width: 10000, alignItems: 'flex-start' },
  tail: { flexShrink: 0, lineHeight: LINE },
  tailGivesWay: { flexShrink: 1, minWidth: 0 },
  headStays: { flexShrink: 0 },
  dots: { flexDirection: 'row', alignItems: 'flex-end', gap: 2, height: 10, marginHorizontal: 2 },
  dot: { width: 2, height: 2, borderRadius: 1, backgroundColor: color19282F },
});
