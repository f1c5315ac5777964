import React from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';
import { Colors } from '@/app/theme/colors';
import { sp } from '@/utils/screen_util';

const TEXT = Colors.text;

/** A text field of the sign-in pages: their type size and placeholder colour, unscaled. */
export function LoginInput({ style, ...props }: TextInputProps & { ref?: React.Ref<TextInput> }) {
  return (
    <TextInput
      placeholderTextColor="rgba(3, 28, 32, 0.3)"
      allowFontScaling={false}
      {...props}
      style={[styles.input, style]}
    />
  );
}

/** A field for an 11-digit mobile number. */
export function PhoneInput(props: TextInputProps) {
  return <LoginInput maxLength={11} keyboardType="phone-pad" {...props} />;
}

const styles = StyleSheet.create({
  input: { fontSize: sp(15), color: TEXT, padding: 0 },
});
