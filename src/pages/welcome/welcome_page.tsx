import React from 'react';
import { StyleSheet, View } from 'react-native';
import { PlaceholderPage } from '@/app/router/placeholder_page';
import { usePageRoute } from '@/app/router/page_route';
import { AppButton } from '@/components/app_button';
import { AppText } from '@/components/app_text';
import { tr } from '@/l10n/strings';

// Minimal form until the welcome pages land: start-up waits for this page to close,
// so it offers the one way on.
export function WelcomePage() {
  const { pop } = usePageRoute();
  return (
    <View style={styles.fill}>
      <PlaceholderPage routeName="WelcomeRoute" variant="bare" />
      <View style={styles.footer}>
        <AppButton testID="welcome-done" style={styles.button} onPressed={() => pop()}>
          <AppText
            text={tr('开始使用', 'Get started')}
            fontSize={16}
            fontWeight="600"
            color="#FFFFFF"
          />
        </AppButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  footer: { position: 'absolute', left: 30, right: 30, bottom: 60 },
  button: {
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#00CBBE',
  },
});
