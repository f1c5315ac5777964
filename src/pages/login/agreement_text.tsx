import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { rootRouter } from '@/app/router/app_router';
import { WebRoute } from '@/app/router/routes';
import { Colors } from '@/app/theme/colors';
import { AppButton } from '@/components/app_button';
import { AppImage } from '@/components/app_image';
import { AppText } from '@/components/app_text';
import { Assets } from '@/gen/assets';
import { tr } from '@/l10n/strings';
import { unawaited } from '@/utils/unawaited';
import { w } from '@/utils/screen_util';

export const ACCENT = Colors.brand;

/** An agreement link inside an agreement line: opens its web page. */
export function AgreementLink({
  text,
  url,
  color = ACCENT,
  testID,
}: {
  text: string;
  url: () => string;
  color?: string;
  testID?: string;
}) {
  return (
    <AppText
      testID={testID}
      text={text}
      color={color}
      onPress={() => unawaited(rootRouter().push(new WebRoute(url())))}
    />
  );
}

/**
 * The agreement line of a sign-in page: a check box that a tap on the line toggles, then
 * "I have read and agree" and the links given as children. The box is `<checkTestID>-checked`
 * or `<checkTestID>-unchecked`.
 */
export function AgreementCheck({
  testID,
  checkTestID,
  agreed,
  onToggle,
  style,
  children,
}: {
  testID: string;
  checkTestID: string;
  agreed: boolean;
  onToggle: () => void;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}) {
  return (
    <AppButton testID={testID} onPressed={onToggle} style={[styles.row, style]}>
      <AppImage
        testID={`${checkTestID}-${agreed ? 'checked' : 'unchecked'}`}
        url={agreed ? Assets.images.profile.checked : Assets.images.profile.uncheck}
        width={w(14)}
        height={w(14)}
      />
      <AppText
        text={tr('我已阅读并接受', 'I have read and agree')}
        fontSize={12}
        color="rgba(3, 28, 32, 0.6)"
        style={styles.text}
      >
        {children}
      </AppText>
    </AppButton>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: w(6), flexShrink: 1 },
});
