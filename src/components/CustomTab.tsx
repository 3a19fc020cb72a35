import type {
  MaterialTopTabBarProps,
  MaterialTopTabNavigationOptions,
} from '@react-navigation/material-top-tabs';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { black, colors, primaryText, white } from '@/common/colors';
import { SPACE_PRESSES } from '@/platform/spaceKey';

import { AppText } from './AppText';

/** Older navigator versions called the item's test id `tabBarTestID`; both are honoured. */
type TabOptions = MaterialTopTabNavigationOptions & { tabBarTestID?: string };

const UNDERLINE_COLOR = colors.color208DF4;

function tabLabel(routeName: string, options: TabOptions): string {
  if (typeof options.tabBarLabel === 'string') return options.tabBarLabel;
  if (options.title !== undefined) return options.title;
  return routeName;
}

/** The tab strip of the top-tab screens: a sideways scroll of upper-cased labels. */
export function CustomTab({ state, descriptors, navigation }: MaterialTopTabBarProps) {
  const scroll = useRef<ScrollView>(null);
  // How far each focused index moves the strip; set from the pressed route's name length.
  const scrollStep = useRef(0);

  useEffect(() => {
    scroll.current?.scrollTo({ x: state.index * scrollStep.current + 100, animated: true });
  }, [state.index]);

  return (
    <View style={styles.container}>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        testID="tabstrip"
        accessibilityRole="tablist"
      >
        {state.routes.map((route, index) => {
          const options: TabOptions = descriptors[route.key]?.options ?? {};
          const focused = index === state.index;
          const label = tabLabel(route.name, options);
          const onPress = () => {
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
              data: undefined,
            });
            if (focused || event.defaultPrevented) return;
            scrollStep.current = route.name.length;
            navigation.navigate(route.name, route.params);
          };
          return (
            <Pressable
              key={route.key}
              testID={options.tabBarButtonTestID ?? options.tabBarTestID ?? `tab.${route.name}`}
              accessibilityRole="tab"
              accessibilityLabel={options.tabBarAccessibilityLabel ?? label}
              // aria-selected reaches both the phones and the browser, where accessibilityState does not
              aria-selected={focused}
              onPress={onPress}
              {...SPACE_PRESSES}
              style={styles.item}
            >
              <AppText
                fontSize={12}
                fontWeight="600"
                textTransform="uppercase"
                color={focused ? primaryText : black}
              >
                {label}
              </AppText>
              {focused ? <View style={styles.underline} /> : null}
            </Pressable>
          );
        })}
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
  item: { height: 44, paddingHorizontal: 16, justifyContent: 'center' },
  underline: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 2,
    backgroundColor: UNDERLINE_COLOR,
  },
});
