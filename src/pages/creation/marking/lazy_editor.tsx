import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

type Editors = typeof import('./marking_editors');

/** An editor loaded with its module; black until it is there, as the editor's page is. */
export function lazyEditor<P extends object>(pick: (m: Editors) => React.ComponentType<P>) {
  const Editor = React.lazy(async () => ({ default: pick(await import('./marking_editors')) }));
  function LazyEditor(props: P) {
    return (
      <Suspense fallback={<View style={styles.page} />}>
        <Editor {...props} />
      </Suspense>
    );
  }
  return LazyEditor;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#000000' } });
