import { letterStatusColor } from '@/common/codes';
import { textOf, type Fields } from '@/common/records';

import { Chip } from './Chip';

/** A letter's state: its text in the colours of its code; an unknown code keeps the plain look. */
export function StatusChip({ status, testID }: { status: Fields; testID: string }) {
  const colors = letterStatusColor(textOf(status.name) || null);
  return (
    <Chip
      text={textOf(status.text)}
      color={'textColor' in colors ? colors.textColor : undefined}
      background={'backgroundColor' in colors ? colors.backgroundColor : undefined}
      testID={testID}
    />
  );
}
