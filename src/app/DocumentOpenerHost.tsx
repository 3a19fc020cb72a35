import { useCallback, type ReactNode } from 'react';
import { useStore } from 'react-redux';

import { DocumentOpenerProvider, type OpenDocument } from '@/components/files';
import type { AppStore } from '@/store/store';

import { openDocument } from './documentFlow';

/** Gives every document chip under it the opening flow, over the store of the app. */
export function DocumentOpenerHost({ children }: { children: ReactNode }) {
  const store = useStore.withTypes<AppStore>()();
  const open = useCallback<OpenDocument>(
    (document, { withMimeType }) => {
      void openDocument(document, withMimeType, store);
    },
    [store],
  );
  return <DocumentOpenerProvider value={open}>{children}</DocumentOpenerProvider>;
}
