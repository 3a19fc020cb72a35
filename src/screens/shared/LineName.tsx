import { ScreenReaderText } from '@/components';

/**
 * What a card's line is ("Người đứng đơn"), said before it by screen readers, which do not see
 * the small drawing that shows it; nothing when the line has no value to name.
 */
export function LineName({ name, value }: { name: string; value: string }) {
  return value.trim() ? <ScreenReaderText>{`${name}:`}</ScreenReaderText> : null;
}
