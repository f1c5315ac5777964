import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { CropRouteArgs } from '@/app/router/routes';
import { Colors } from '@/app/theme/colors';
import { lazyEditor } from '../marking/lazy_editor';

// The cropper's gesture libraries are the editors' too: they load in the editors' split-off
// module, so the web build keeps them out of its start-up files.
const Body = lazyEditor((m) => m.CropPageBody);

/** Trims the picked floor plan, uploads the cut and closes with its address. */
export function CropPage(args: CropRouteArgs) {
  return (
    <View style={styles.page} testID="route-CropRoute">
      <Body {...args} />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.black } });
