export { AppFile, type AppFileProps } from './AppFile';
export { DocumentChip, type DocumentChipProps } from './DocumentChip';
export { DocumentOpenerProvider, useDocumentOpener, type OpenDocument } from './DocumentOpener';
export { documentKind, readDocument, type DocumentFields, type DocumentKind } from './documentRecord';
