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
import { EmptyList } from '@/screens/shared/EmptyList';
import { LoadView } from '@/screens/shared/LoadView';
import { ToolbarTitle } from '@/screens/shared/ToolbarTitle';
import { useListLoad } from '@/screens/shared/useListLoad';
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
  const lettersKey = useAppSelector((s) => s.Search.lettersKey);
  // the results of another search (a screen below, an earlier search) are never shown here
  const { state, retry, pull, ask } = useListLoad(lettersKey, 'result');

  // once, when the screen first shows, with the filter it opened with; no further page
  useEffect(() => {
    void ask(traCuuToanHeThong(filter));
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
        <ToolbarTitle testID="result.title">{vn.txtResultSearch}</ToolbarTitle>
      </AppToolbar>
      <LoadView
        state={state}
        onRetry={retry}
        pull={pull}
        empty={<EmptyList testID="result.empty" />}
        testID="result"
      >
        <FlatList
          data={shown}
          keyExtractor={(_, index) => String(index)}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.list}
          refreshControl={pull.refreshControl}
          ListHeaderComponent={pull.header}
          renderItem={({ item, index }) => (
            <LetterCard item={item} variant="lookup" onPress={open} testID={`result.card.${index}`} />
          )}
          testID="result.list"
        />
      </LoadView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.colorF4F8FA },
  // the cards' own margin sets them apart, as in the letter lists
  list: { paddingHorizontal: 12, paddingVertical: 8 },
});
