import { useCallback } from 'react';

import { navigate } from '@/app/navigation';
import { StackName, type DetailRecord } from '@/app/routes';
import { recordOf } from '@/common/records';

/** Opens the detail of a pressed card with the list's kind; a card that is no record hands an empty one. */
export function useOpenDetail(screen: string) {
  return useCallback(
    (item: unknown) =>
      navigate(StackName.TCD_DETAIL, { detail: (recordOf(item) ?? {}) as DetailRecord, screen }),
    [screen],
  );
}
