import React from 'react';
import { StyleSheet, View } from 'react-native';
import { PlaceholderPage } from '@/app/router/placeholder_page';
import { usePageRoute } from '@/app/router/page_route';
import { StadiumButton } from '@/components/stadium_button';
import { tr } from '@/l10n/strings';

// Minimal form until the welcome pages land: start-up waits for this page to close,
// so it offers the one way on.
export function WelcomePage() {
  const { pop } = usePageRoute();
  return (
    <View style={styles.fill}>
      <PlaceholderPage routeName="WelcomeRoute" variant="bare" />
      <View style={styles.footer}>
        <StadiumButton
          testID="welcome-done"
          label={tr('开始使用', 'Get started')}
          onPressed={() => pop()}
          height={50}
          fill="#00CBBE"
          fontSize={16}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  footer: { position: 'absolute', left: 30, right: 30, bottom: 60 },
});
