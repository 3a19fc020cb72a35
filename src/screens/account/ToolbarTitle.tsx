import { white } from '@/common/colors';
import { AppText } from '@/components';

/** The white title of size 20 that pushed screens hand to their toolbar. */
export function ToolbarTitle({ children, testID }: { children: string; testID?: string }) {
  return (
    <AppText fontSize={20} fontWeight="500" color={white} numberOfLines={1} testID={testID}>
      {children}
    </AppText>
  );
}
