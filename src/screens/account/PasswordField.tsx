import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { color228EF5, color66737D } from '@/common/colors';
import { vn } from '@/common/vn';
import { AppText } from '@/components/AppText';
import { AppTextInput } from '@/components/AppTextInput';
import { EyeIcon } from '@/components/icons';

/** Placeholder and eye colour of the password fields while the text is masked; reads at 4.5:1 on white. */
export const MASKED_COLOR = color66737D;

type EyeToggleProps = {
  testID: string;
  masked: boolean;
  onToggle: () => void;
  /** The field it shows, as its label reads ("mật khẩu mới"); a screen with one field leaves it out. */
  field?: string;
};

/**
 * The eye at the right end of a 48-high password field: shows or hides the typed text. A toggle
 * named after its field, the same name whether pressed or not; pressed while the text shows.
 */
export function EyeToggle({ testID, masked, onToggle, field = 'mật khẩu' }: EyeToggleProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`Hiện ${field.toLocaleLowerCase('vi')}`}
      // the browser's toggle state; phones read the checked state
      {...({ 'aria-pressed': !masked } as object)}
      accessibilityState={{ checked: !masked }}
      hitSlop={8}
      onPress={onToggle}
      style={styles.eye}
    >
      <EyeIcon size={22} filled={!masked} color={masked ? MASKED_COLOR : color228EF5} />
    </Pressable>
  );
}

export type PasswordFieldProps = {
  label: string;
  onChangeText: (text: string) => void;
  testID: string;
  /** Tells password managers whether the field takes the password in force or a new one. */
  autoComplete?: 'current-password' | 'new-password';
};

/** A labelled password field, masked at first, with its own eye toggle. */
export function PasswordField({ label, onChangeText, testID, autoComplete }: PasswordFieldProps) {
  const [masked, setMasked] = useState(true);
  return (
    <View style={styles.block}>
      <AppText fontSize={12} fontWeight="600" textTransform="uppercase" opacity={0.7} style={styles.label}>
        {label}
      </AppText>
      <View style={styles.fieldRow}>
        <AppTextInput
          testID={testID}
          accessibilityLabel={label}
          placeholder={vn.txtPlaceholder}
          placeholderTextColor={MASKED_COLOR}
          onChangeText={onChangeText}
          secureTextEntry={masked}
          autoCapitalize="none"
          textContentType={autoComplete === 'new-password' ? 'newPassword' : 'password'}
          autoComplete={autoComplete}
          fontSize={15}
          borderEnable
          style={styles.field}
        />
        <EyeToggle
          testID={`${testID}.eye`}
          field={label}
          masked={masked}
          onToggle={() => setMasked((m) => !m)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginBottom: 20 },
  label: { marginBottom: 8 },
  fieldRow: { justifyContent: 'center' },
  field: { height: 48, borderRadius: 8, paddingHorizontal: 12, paddingRight: 48 },
  eye: {
    position: 'absolute',
    right: 0,
    top: 0,
    height: 48,
    width: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
