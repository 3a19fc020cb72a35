import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { traCuuToanHeThong } from '@/api/operations';
import { navigate } from '@/app/navigation';
import { StackName, type DetailRecord, type RootStackParamList } from '@/app/routes';
import { TRA_CUU_TOAN_HE_THONG } from '@/common/codes';
import { colors } from '@/common/colors';
import { recordOf } from '@/common/records';
import { vn } from '@/common/vn';
import { AppToolbar, standardToolbarGradient, standardToolbarLocations } from '@/components';
import { FocusedStatusBar } from '@/screens/shared/FocusedStatusBar';
import { LetterCard } from '@/screens/shared/LetterCard';
import { NothingFound } from '@/screens/shared/NothingFound';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

/** The server is asked for one page of this many; a longer answer is cut to it as well. */
export const MAX_RESULTS = 127;

const asDetail = (item: unknown): DetailRecord => (recordOf(item) ?? {}) as DetailRecord;

/** The lookup results: asked once with the form's filter, listed as letter cards. */
export function ResultSearchView() {
  const dispatch = useAppDispatch();
  const route = useRoute<RouteProp<RootStackParamList, 'RESULT_SEARCH'>>();
  const filter = route.params?.filter;
  const letters = useAppSelector((s) => s.Search.letters);

  // once, when the screen first shows; no refresh and no further page
  useEffect(() => {
    void dispatch(traCuuToanHeThong(filter));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- asked once, with the filter it opened with
  }, [dispatch]);

  const open = useCallback((item: unknown) => {
    navigate(StackName.TCD_DETAIL, { detail: asDetail(item), screen: TRA_CUU_TOAN_HE_THONG });
  }, []);

  const shown = letters.length > MAX_RESULTS ? letters.slice(0, MAX_RESULTS) : letters;

  return (
    <View style={styles.page} testID="result">
      <FocusedStatusBar style="light" />
      <AppToolbar
        isBack
        isGradient
        gradientColor={standardToolbarGradient}
        locations={standardToolbarLocations}
        testID="result.toolbar"
      >
        {vn.txtResultSearch}
      </AppToolbar>
      {shown.length === 0 ? (
        <View style={styles.empty}>
          <NothingFound testID="result.empty" />
        </View>
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(_, index) => String(index)}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.list}
          renderItem={({ item, index }) => (
            <LetterCard item={item} variant="lookup" onPress={open} testID={`result.card.${index}`} />
          )}
          testID="result.list"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.colorF4F8FA },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 12, gap: 12 },
});
