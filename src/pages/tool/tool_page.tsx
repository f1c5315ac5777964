/*
 * Lists the design types from a shared query in a scrolling page, leaving the drawing of the tiles
 * to DesignTypeTiles.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BackgroundWrapper } from '@/components/background_wrapper';
import { DesignTypeTiles } from '@/pages/creator/creator_tiles';
import { designDataQuery } from '@/providers/queries/design_data';
import { useAppQuery } from '@/providers/query_client';
import { h, w } from '@/utils/screen_util';

/** The design types as a page of their own: the sheet's tiles without trial badges. */
export function ToolPage() {
  // Applied as a margin on the scroll view, so scrolled tiles stay below the status bar.
  const insets = useSafeAreaInsets();
  // Without data, while loading or after a failure, the page shows an empty list.
  const list = useAppQuery(designDataQuery).data ?? [];
  return (
    <BackgroundWrapper testID="route-ToolRoute">
      <ScrollView
        style={[styles.fill, { marginTop: insets.top }]}
        contentContainerStyle={{ paddingTop: h(10), paddingHorizontal: w(15) }}
      >
        <DesignTypeTiles list={list} showTrialBadge={false} />
      </ScrollView>
    </BackgroundWrapper>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
