/*
 * Gives AppButton one fixed look, so a form supplies just its title, test id, busy flag and press
 * handler; nothing here blocks repeated presses, so the caller guards its own handler, as
 * UserEditInfo does.
 */
import { StyleSheet } from 'react-native';

import { color30AD63, white } from '@/common/colors';
import { AppButton } from '@/components';

/** The green full-width button that ends an account form. */
export function SubmitButton({
  testID,
  title,
  loading,
  onPress,
}: {
  testID: string;
  title: string;
  loading?: boolean;
  onPress: () => void;
}) {
  return (
    <AppButton
      testID={testID}
      title={title}
      textTransform="uppercase"
      fontSize={15}
      fontWeight="bold"
      color={white}
      height={48}
      loading={loading}
      onPress={onPress}
      style={styles.button}
    />
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: color30AD63, borderRadius: 8, marginTop: 8 },
});
