import { View } from 'react-native';

export type DocumentChipProps = {
  /** One document record as the server sent it (any shape: absent fields show as empty). */
  document: unknown;
  /** The conclusion tab hands the MIME type to the downloader; the other places do not. */
  withMimeType?: boolean;
  testID?: string;
};

// Placeholder until the attachments are built: the detail tabs already place it.
export function DocumentChip({ testID }: DocumentChipProps) {
  return <View testID={testID} />;
}
