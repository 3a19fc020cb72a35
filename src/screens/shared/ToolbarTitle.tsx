import { white } from '@/common/colors';
import { AppText } from '@/components';

/**
 * The white title of size 20 that pushed screens hand to their toolbar. It takes a second line
 * rather than being cut when the text is larger or the page zoomed.
 */
export function ToolbarTitle({ children, testID }: { children: string; testID?: string }) {
  return (
    <AppText fontSize={20} fontWeight="500" color={white} numberOfLines={2} testID={testID}>
      {children}
    </AppText>
  );
}
