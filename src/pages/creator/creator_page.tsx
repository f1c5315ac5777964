import { BlurView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { usePageRoute } from '@/app/router/page_route';
import { Colors } from '@/app/theme/colors';
import { Sketch } from '@/app/theme/sketch';
import { AppButton } from '@/components/app_button';
import { AppImage } from '@/components/app_image';
import { LaterPart } from '@/components/later_part';
import { Assets } from '@/gen/assets';
import { w } from '@/utils/screen_util';
import { DesignTypeTiles } from './creator_tiles';
import { designDataQuery } from '@/providers/queries/design_data';
import { useAppQuery } from '@/providers/query_client';

/** The design-type sheet over the blurred home page. */
export function CreatorPage() {
  const insets = useSafeAreaInsets();
  const { pop } = usePageRoute();
  const list = useAppQuery(designDataQuery).data ?? [];
  return (
    <View testID="route-CreatorRoute" style={styles.page}>
      {/* Blur 10 over the home page, fading to white towards the bottom. */}
      <BlurView intensity={50} style={StyleSheet.absoluteFill} />
      <LinearGradient
        colors={['rgba(255, 255, 255, 0)', Colors.white, Colors.white]}
        locations={[0, 0.9, 1]}
        style={StyleSheet.absoluteFill}
      />
      <Pressable
        testID="creator-close-area"
        accessibilityLabel="close"
        style={styles.flex}
        onPress={() => pop()}
      />
      {/* Scrolls only when the tiles are taller than the screen leaves them. */}
      <ScrollView
        style={styles.tiles}
        contentContainerStyle={{ paddingHorizontal: w(16) }}
        showsVerticalScrollIndicator={false}
      >
        {/* The tap's frame holds the backdrop and the close button; the tiles come a frame later. */}
        <LaterPart>
          <DesignTypeTiles list={list} showTrialBadge />
        </LaterPart>
      </ScrollView>
      <View style={styles.center}>
        <AppButton testID="creator-close" accessibilityLabel="close" onPressed={() => pop()}>
          <AppImage url={Assets.images.creator.close} width={w(45)} height={w(45)} />
        </AppButton>
      </View>
      <View style={{ height: Sketch.getPaddingBottom(insets) }} />
    </View>
  );
}

/**
 * `flex` gives the closing area whatever height the tiles leave. `tiles` may shrink but not grow,
 * so a short list sits low on the page, while a long one can squeeze the closing area to nothing
 * and then scrolls; the button below remains as the way out.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  flex: { flex: 1 },
  center: { alignItems: 'center' },
  tiles: { flexGrow: 0, flexShrink: 1 },
});
