/*
 * Shows a multi-line text field that takes the focus on opening, with a confirm button below it.
 * The typed text is held in local state for display and reported through `onChanged` at each edit,
 * so the parent already has the latest text when `onConfirm`, which carries none, is called.
 */
import React, { useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, TextInput, View } from 'react-native';
import { Colors } from '@/app/theme/colors';
import { AppButton } from '@/components/app_button';
import { AppText } from '@/components/app_text';
import { tr } from '@/l10n/strings';
import { sp } from '@/utils/screen_util';

/**
 * A function, so `tr` runs at each call and not once when the module loads.
 */
export const requirementHint = () =>
  tr('请输入您想要生成的风格', 'Enter the style you want to generate');

/** The requirement's editor: a sheet over the keyboard with the text and "确定". */
export function InputTextWidget({
  text,
  onChanged,
  onConfirm,
}: {
  /**
   * Seeds the field on mount. A later change of this prop does not reach the open field, because
   * `useState` reads its argument on the first render.
   */
  text: string;
  onChanged: (text: string) => void;
  onConfirm: () => void;
}) {
  const [value, setValue] = useState(text);
  return (
    <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <View testID="input-text-widget" style={styles.sheet}>
        <TextInput
          testID="input-text-field"
          value={value}
          onChangeText={(t) => {
            setValue(t);
            // Reported before any confirm, so leaving the sheet without confirming does not take
            // the edits back.
            onChanged(t);
          }}
          placeholder={requirementHint()}
          placeholderTextColor="#9AA5A6"
          multiline
          autoFocus
          allowFontScaling={false}
          style={[styles.field, { fontSize: sp(14) }]}
        />
        <View style={styles.row}>
          <AppButton testID="input-text-confirm" onPressed={onConfirm} style={styles.confirm}>
            <AppText
              text={tr('确定', 'Confirm')}
              color={Colors.white}
              fontSize={14}
              fontWeight="600"
            />
          </AppButton>
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * `textAlignVertical` is for Android, where a tall multi-line field would otherwise centre its
 * text.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
  },
  field: {
    minHeight: 110,
    backgroundColor: '#F3F5F5',
    borderRadius: 10,
    padding: 12,
    textAlignVertical: 'top',
    color: Colors.text,
  },
  row: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  confirm: {
    height: 36,
    paddingHorizontal: 22,
    borderRadius: 18,
    backgroundColor: '#00C4BE',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
