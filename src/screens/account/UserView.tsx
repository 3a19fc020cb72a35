/*
 * Draws the account tab as a card of four rows under a gradient toolbar, with the application
 * information sheet beside the scrolling content. Two rows navigate to pages, one toggles the
 * sheet, and the last signs out through the store's dispatch. The one piece of local state is
 * whether the sheet is open; both the row and the sheet's back action flip it. A ref to that row
 * goes to the sheet as its returnFocusTo target, which is why MenuRow accepts a ref and passes it
 * on to its pressable.
 */
import { type ComponentType, type Ref, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { navigate } from '@/app/navigation';
import { StackName } from '@/app/routes';
import { signOut } from '@/app/session';
import { colorE9F4FE, colorFD4923, color228EF5, white } from '@/common/colors';
import { vn } from '@/common/vn';
import { AppText, AppToolbar, standardToolbarGradient, standardToolbarLocations } from '@/components';
import {
  ChevronRightIcon,
  InfoIcon,
  LockIcon,
  LogoutIcon,
  UserIcon,
  type IconProps,
} from '@/components/icons';
import { FocusedStatusBar } from '@/screens/shared/FocusedStatusBar';
import { useAppDispatch } from '@/store/hooks';

import { AppInfoSheet } from './AppInfoSheet';
import { PageBackground } from './PageBackground';

/**
 * The optional props get their defaults in MenuRow. The tint colours the icon alone and tileColor
 * the square behind it; the title keeps the same style in every row. The ref is an ordinary prop
 * here and ends up on the Pressable, so the caller holds the whole row and not just its text.
 */
type MenuRowProps = {
  testID: string;
  title: string;
  Icon: ComponentType<IconProps>;
  tint?: string;
  tileColor?: string;
  chevron?: boolean;
  onPress: () => void;
  ref?: Ref<View>;
};

// Rows open a page by default; sign-out overrides the colours and drops the chevron.
function MenuRow({
  testID,
  title,
  Icon,
  tint = color228EF5,
  tileColor = colorE9F4FE,
  chevron = true,
  onPress,
  ref,
}: MenuRowProps) {
  // The whole row is one button, labelled with the title, so a screen reader announces it once and
  // not as separate icon, text and chevron. The style is a function because the dimming depends on
  // the pressed state.
  return (
    <Pressable
      ref={ref}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed ? styles.rowPressed : null]}
    >
      <View style={[styles.tile, { backgroundColor: tileColor }]}>
        <Icon size={22} color={tint} />
      </View>
      {/* wraps rather than cuts the title when the text is larger or the page zoomed */}
      <AppText fontSize={16} fontWeight="500" style={styles.rowTitle}>
        {title}
      </AppText>
      {chevron ? <ChevronRightIcon size={20} color="#8C9BA5" /> : null}
    </Pressable>
  );
}

/**
 * The red of hex FD4923 (253, 73, 35) at 12% opacity. Over the white card it comes out near
 * rgb(255, 233, 229), a pale tile behind the full-strength icon.
 */
const LOGOUT_TILE = 'rgba(253, 73, 35, 0.12)';

/** The account tab: profile, password change, application information and sign-out. */
export function UserView() {
  const dispatch = useAppDispatch();
  // Both handlers flip this with the updater form, so each works from the latest value and not
  // from the one captured at render.
  const [isVisible, setIsVisible] = useState(false);
  // Stays null until the row mounts, so the sheet is given the ref object itself and can read the
  // view later.
  const infoRow = useRef<View>(null);

  return (
    <PageBackground testID="user">
      <FocusedStatusBar style="light" />
      <AppToolbar isGradient gradientColor={standardToolbarGradient} locations={standardToolbarLocations}>
        {vn.main.Tai_khoan}
      </AppToolbar>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.card}>
          <MenuRow
            testID="user.row.info"
            title={vn.userPage.Thong_tin_ca_nhan}
            Icon={UserIcon}
            onPress={() => navigate(StackName.USER_INFO)}
          />
          <View style={styles.divider} />
          <MenuRow
            testID="user.row.password"
            title={vn.userPage.Doi_mat_khau}
            Icon={LockIcon}
            onPress={() => navigate(StackName.CHANGE_PW)}
          />
          <View style={styles.divider} />
          <MenuRow
            testID="user.row.appInfo"
            ref={infoRow}
            title={vn.userPage.Thong_tin_ung_dung}
            Icon={InfoIcon}
            onPress={() => setIsVisible((open) => !open)}
          />
          <View style={styles.divider} />
          <MenuRow
            testID="user.row.logout"
            title={vn.userPage.Dang_xuat}
            Icon={LogoutIcon}
            tint={colorFD4923}
            tileColor={LOGOUT_TILE}
            chevron={false}
            onPress={() => signOut(dispatch)}
          />
        </View>
      </ScrollView>
      <AppInfoSheet
        visible={isVisible}
        onBack={() => setIsVisible((open) => !open)}
        returnFocusTo={infoRow}
      />
    </PageBackground>
  );
}

/**
 * The divider's 52 is the 40-wide tile plus the title's 12 margin, so the line starts under the
 * title; change them together. The shadow properties apply on iOS and elevation on Android, so the
 * card needs both.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  card: {
    backgroundColor: white,
    borderRadius: 12,
    paddingHorizontal: 12,
    shadowColor: '#000',
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  rowPressed: { opacity: 0.6 },
  tile: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  rowTitle: { flex: 1, marginLeft: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#D9D9D9', marginLeft: 52 },
});
