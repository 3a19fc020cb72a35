import { StyleSheet, Text } from 'react-native';

/**
 * A text that screen readers read as part of what holds it (a card, a row) and that is drawn
 * nowhere: what the look says without words, such as an unread mark.
 */
export function ScreenReaderText({ children, testID }: { children: string; testID?: string }) {
  return (
    <Text style={styles.hidden} testID={testID}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
