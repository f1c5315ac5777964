/*
 * Wraps an editor component that needs Skia so that a page can render it before Skia is there. The
 * first render starts a chain: the loader, Skia itself, then the kit, from which the caller's pick
 * takes the component. Suspense shows an empty page meanwhile, and a failure at any step ends in a
 * page with a message.
 */
import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '@/app/theme/colors';
import { AppLeading } from '@/components/app_leading';
import { AppNavigationBar } from '@/components/app_navigation_bar';
import { AppText } from '@/components/app_text';
import { tr } from '@/l10n/strings';

type Kit = typeof import('./skia_kit');

/** The editor's page while Skia could not be loaded: it can only be left. */
function Unavailable() {
  return (
    <View testID="marking-unavailable" style={styles.page}>
      <AppNavigationBar systemBarStyle="light" leading={<AppLeading color={Colors.white} />} />
      <View style={styles.center}>
        <AppText
          text={tr('画板加载失败，请返回重试', 'Drawing board failed to load, go back and retry')}
          color={Colors.white}
          fontSize={14}
        />
      </View>
    </View>
  );
}

/** An editor loaded with Skia (CanvasKit on the web); black until it is there. */
export function lazyEditor<P extends object>(pick: (m: Kit) => React.ComponentType<P>) {
  // Created once per lazyEditor call, outside LazyEditor: a lazy component made during render
  // would be a new type each time and lose its state.
  const Editor = React.lazy(async () => {
    try {
      const { loadSkia } = await import('./skia_loader');
      // Awaited first, so that the kit's own module code runs only once Skia is loaded.
      await loadSkia();
      return { default: pick(await import('./skia_kit')) };
    } catch {
      return { default: Unavailable as React.ComponentType<P> };
    }
  });
  function LazyEditor(props: P) {
    return (
      <Suspense fallback={<View style={styles.page} />}>
        <Editor {...props} />
      </Suspense>
    );
  }
  return LazyEditor;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.black },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
