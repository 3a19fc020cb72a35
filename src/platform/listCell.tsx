import type { ComponentType } from 'react';

/**
 * The cell a recycled list draws each card in. Phones keep the list's own: their readers go by
 * where a view is on the screen.
 */
export const LIST_CELL: ComponentType<any> | undefined = undefined;
