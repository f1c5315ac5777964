/*
 * Draws a background picture across the top of a page and lays a navigation bar with the title
 * over it. The two are siblings in a fragment, so the picture is positioned against the caller's
 * container.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Colors } from '@/app/theme/colors';
import { AppNavigationBar } from '@/components/app_navigation_bar';
import { AppText } from '@/components/app_text';
import { Image } from '@/components/image';
import { Assets } from '@/gen/assets';

const TEXT = Colors.text;

/** The top of the photo-editing pages (partial edit, replace furniture): their art and title. */
export function EditPageHeader({
  title,
  systemBarStyle = 'dark',
}: {
  title: string;
  systemBarStyle?: 'light' | 'dark';
}) {
  const art = Assets.images.creation.topBBackgroud;
  return (
    <>
      <Image
        source={art.provider()}
        contentFit="fill"
        style={[styles.header, { aspectRatio: art.aspectRatio }]}
      />
      <AppNavigationBar
        systemBarStyle={systemBarStyle}
        title={<AppText text={title} color={TEXT} fontSize={17} fontWeight="600" />}
      />
    </>
  );
}

/**
 * Being absolute, the picture takes no room in the layout; its height follows from the full width
 * and the aspect ratio.
 */
const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, width: '100%' },
});
