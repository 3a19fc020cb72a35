import type {
  MaterialTopTabBarProps,
  MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutRectangle } from 'react-native';

import { black, colors, primaryText, white } from '@/common/colors';
import { TAB_KEYS } from '@/platform/spaceKey';

import { AppText } from './AppText';
import { useContrast } from './contrast';
import { tabLinkProps } from './TopTabPage';

/** Older navigator versions called the item's test id `tabBarTestID`; both are honoured. */
type TabOptions = MaterialTopTabNavigationOptions & { tabBarTestID?: string };

const UNDERLINE_COLOR = colors.color208DF4;

function tabLabel(routeName: string, options: TabOptions): string {
  if (typeof options.tabBarLabel === 'string') return options.tabBarLabel;
  if (options.title !== undefined) return options.title;
  return routeName;
}

/** How much of the neighbouring tab stays in view beside the selected one, as a hint of more. */
export const TAB_PEEK = 24;

/**
 * Where the strip must scroll so that the item lies wholly inside the window of `viewport` width
 * now scrolled to `offset` (with `peek` to spare at the side it comes in from), or null when it
 * already does. An item wider than the window shows from its start.
 */
export function offsetShowing(
  item: Pick<LayoutRectangle, 'x' | 'width'>,
  viewport: number,
  offset: number,
  peek = TAB_PEEK,
): number | null {
  if (viewport <= 0) return null;
  const start = Math.max(0, item.x - peek);
  const end = item.x + item.width + peek;
  if (item.x < offset || item.width + 2 * peek >= viewport) return start === offset ? null : start;
  if (end > offset + viewport) return end - viewport;
  return null;
}

/**
 * The tab strip of the top-tab screens: a sideways scroll of upper-cased labels that keeps the
 * selected tab wholly in view, whatever the labels' widths, the text size or the zoom.
 */
export function CustomTab({ state, descriptors, navigation }: MaterialTopTabBarProps) {
  const scroll = useRef<ScrollView>(null);
  const content = useRef<View>(null);
  const tabs = useRef<(View | null)[]>([]);
  const viewport = useRef(0);
  // a label wider than the strip (a zoomed page, the largest text) wraps rather than leaving it
  const [stripWidth, setStripWidth] = useState(0);
  const offset = useRef(0);
  const selected = state.index;
  const contrast = useContrast();
  // the pages made so far: a page made when first opened is not there to point to before
  const [made, setMade] = useState<ReadonlySet<string>>(() => new Set());
  const selectedKey = state.routes[selected]?.key;
  if (selectedKey && !made.has(selectedKey)) setMade(new Set([...made, selectedKey]));

  // measured when needed: a tab's place moves when the strip's tabs change around it
  const showSelected = useCallback(() => {
    const tab = tabs.current[selected];
    const row = content.current;
    if (!tab || !row) return;
    tab.measureLayout(
      row,
      (x, _y, width) => {
        const to = offsetShowing({ x, width }, viewport.current, offset.current);
        if (to === null) return;
        offset.current = to;
        scroll.current?.scrollTo({ x: to, animated: true });
      },
      () => undefined,
    );
  }, [selected]);

  useEffect(() => showSelected(), [showSelected, state.routes]);

  return (
    <View style={styles.container}>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        testID="tabstrip"
        accessibilityRole="tablist"
        onLayout={(e) => {
          viewport.current = e.nativeEvent.layout.width;
          setStripWidth(e.nativeEvent.layout.width);
          showSelected();
        }}
        onContentSizeChange={showSelected}
        onScroll={(e) => {
          offset.current = e.nativeEvent.contentOffset.x;
        }}
        scrollEventThrottle={16}
      >
        <View ref={content} style={styles.row} collapsable={false}>
          {state.routes.map((route, index) => {
            const options: TabOptions = descriptors[route.key]?.options ?? {};
            const focused = index === selected;
            const label = tabLabel(route.name, options);
            const onPress = () => {
              const event = navigation.emit({
                type: 'tabPress',
                target: route.key,
                canPreventDefault: true,
                data: undefined,
              });
              if (focused || event.defaultPrevented) return;
              navigation.navigate(route.name, route.params);
            };
            return (
              <Pressable
                key={route.key}
                ref={(node) => {
                  tabs.current[index] = node;
                }}
                testID={options.tabBarButtonTestID ?? options.tabBarTestID ?? `tab.${route.name}`}
                accessibilityRole="tab"
                accessibilityLabel={options.tabBarAccessibilityLabel ?? label}
                // aria-selected reaches both the phones and the browser, where accessibilityState does not
                aria-selected={focused}
                onPress={onPress}
                {...(options.lazy === false || made.has(route.key) || route.key === selectedKey
                  ? tabLinkProps(route.key)
                  : null)}
                {...TAB_KEYS}
                style={[styles.item, stripWidth > 0 ? { maxWidth: stripWidth - 2 * TAB_PEEK } : null]}
              >
                <AppText
                  fontSize={12}
                  fontWeight="600"
                  textTransform="uppercase"
                  color={focused ? primaryText : black}
                >
                  {label}
                </AppText>
                {focused ? (
                  <View style={[styles.underline, { backgroundColor: contrast.color(UNDERLINE_COLOR) }]} />
                ) : null}
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    backgroundColor: white,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  row: { flexDirection: 'row' },
  item: { minHeight: 44, paddingHorizontal: 16, paddingVertical: 6, justifyContent: 'center' },
  underline: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 2,
    backgroundColor: UNDERLINE_COLOR,
  },
});
