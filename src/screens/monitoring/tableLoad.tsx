import { useCallback, useContext, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { RequestDescriptor } from '@/api/types';
import { color66737D } from '@/common/colors';
import { vn } from '@/common/vn';
import { AppText } from '@/components';
import { NO_DATA } from '@/screens/shared/EmptyList';
import { LoadView } from '@/screens/shared/LoadView';
import { NothingFound } from '@/screens/shared/NothingFound';
import { useHeldList } from '@/screens/shared/useHeldList';
import { useLoad } from '@/screens/shared/useLoad';
import { usePull, type Pull } from '@/screens/shared/usePull';
import { useAppDispatch } from '@/store/hooks';

import { WatchTablesContext } from './watchRules';

const NO_PULL: Pull = { header: null };

/**
 * One table's load state over its list of the state tree (`held`: the request that list answers
 * now), from its screen, or of its own when the table is drawn alone; `ask` sends one of its
 * requests, and its pull asks both tables of the screen again.
 */
export function useTableLoad(kind: 'resolve' | 'period', held: string | null, testID: string) {
  const tables = useContext(WatchTablesContext);
  const dispatch = useAppDispatch();
  const own = useLoad('idle');
  const load = tables?.load[kind] ?? own;
  const state = useHeldList(load, held);
  const { run } = own;
  const askAlone = useCallback(
    (descriptor: RequestDescriptor<unknown>) => void run((own) => dispatch(own(descriptor))),
    [dispatch, run],
  );
  const pull = usePull(tables?.refresh ?? load.retry, load.state.pending > 0, `${testID}.refresh`);
  // before any filter was applied there is nothing to ask again: no refresh control at all
  const shown = state.phase === 'idle' ? NO_PULL : pull;
  return { state, retry: load.retry, ask: tables?.ask[kind] ?? askAlone, pull: shown };
}

/** The drawing of a table with nothing to show, and why. */
function Nothing({ text, testID, style }: { text: string; testID: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.nothing, style]} testID={testID}>
      <NothingFound />
      <AppText fontSize={14} color={color66737D} textAlign="center">
        {text}
      </AppText>
    </View>
  );
}

/**
 * A monitoring table by its load state: before any filter was applied a word to choose one, busy,
 * failed with "Thử lại", nothing found after a good answer without rows, or the table itself.
 */
export function TableLoadView({
  table,
  testID,
  nothingStyle,
  children,
}: {
  table: ReturnType<typeof useTableLoad>;
  testID: string;
  /** Where the drawing stands, when the table is wider than the view. */
  nothingStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <LoadView
      state={table.state}
      onRetry={table.retry}
      pull={table.pull}
      idle={
        <Nothing
          text={vn.watchView.Chon_bo_loc_de_xem_so_lieu}
          testID={`${testID}.idle`}
          style={nothingStyle}
        />
      }
      empty={<Nothing text={NO_DATA} testID={`${testID}.empty`} style={nothingStyle} />}
      testID={testID}
    >
      {children}
    </LoadView>
  );
}

const styles = StyleSheet.create({
  nothing: { alignItems: 'center', paddingBottom: 24 },
});
