export { AppFile, type AppFileProps } from './AppFile';
export { DocumentChip, type DocumentChipProps } from './DocumentChip';
