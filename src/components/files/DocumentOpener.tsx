import { createContext, useContext } from 'react';

import { logger } from '@/common/logger';

/** Runs the document-opening flow for one raw document record. */
export type OpenDocument = (document: unknown, options: { withMimeType: boolean }) => void;

const notProvided: OpenDocument = () => {
  logger.warn('a document was pressed outside the document opener');
};

// The flow needs the store and the request pipeline, which display components do not touch:
// the app root provides it once and every chip reaches it through this context.
const DocumentOpenerContext = createContext<OpenDocument>(notProvided);

export const DocumentOpenerProvider = DocumentOpenerContext.Provider;

export function useDocumentOpener(): OpenDocument {
  return useContext(DocumentOpenerContext);
}
