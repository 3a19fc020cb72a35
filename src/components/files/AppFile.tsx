import { View } from 'react-native';

export type AppFileProps = {
  /** The documents to show, as the server sent them (absent or not a list: nothing shown). */
  list: unknown;
  testID?: string;
};

// Placeholder until the attachments are built: the letter tabs already place it.
export function AppFile({ testID }: AppFileProps) {
  return <View testID={testID} />;
}
