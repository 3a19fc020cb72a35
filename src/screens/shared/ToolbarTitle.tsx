import { white } from '@/common/colors';
import { AppText, headingProps } from '@/components';

/**
 * The white title of size 20 that pushed screens hand to their toolbar. It takes more lines
 * rather than being cut when the text is larger or the page zoomed (three at 200 %).
 */
export function ToolbarTitle({ children, testID }: { children: string; testID?: string }) {
  return (
    <AppText
      fontSize={20}
      fontWeight="500"
      color={white}
      numberOfLines={3}
      testID={testID}
      {...headingProps(1)}
    >
      {children}
    </AppText>
  );
}
