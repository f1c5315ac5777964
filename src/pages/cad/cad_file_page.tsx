/*
 * Lays out the CAD page: an upload card above the list of the user's drawings. One list object
 * from useFetchCADFileList joins the parts: the card passes it to uploadCADFile, the list view
 * loads and shows it, and each row reports status changes to it and deletes through it. The page
 * also subscribes to the list's store, to share out the height by whether there are drawings.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { Colors } from '@/app/theme/colors';
import { AppButton } from '@/components/app_button';
import { AppImage } from '@/components/app_image';
import { AppNavigationBar } from '@/components/app_navigation_bar';
import { AppText } from '@/components/app_text';
import { BackgroundWrapper } from '@/components/background_wrapper';
import { SafeBoundary } from '@/components/error_boundary';
import { RefreshListView } from '@/components/refresh/refresh_list_view';
import { Assets } from '@/gen/assets';
import { tr } from '@/l10n/strings';
import { unawaited } from '@/utils/unawaited';
import { w } from '@/utils/screen_util';
import { CADFileLookup } from './cad_file_lookup';
import type { CADFileModel } from '@/services/api/model/cad/cad_file_model';
import { dwgFormatText, uploadCADFile } from './cad_upload';
import { useFetchCADFileList, type FetchCADFileList } from './fetch_cad_file_list';

const TEXT = Colors.text;

/**
 * The whole card is the button; the pill inside has no press handler of its own. The grid picture
 * and the pill's gradient fill their parents without taking part in the layout, and come first so
 * that the later siblings are painted over them.
 */
function UploadCard({ list }: { list: FetchCADFileList }) {
  return (
    <AppButton
      testID="cad-upload-card"
      onPressed={() => unawaited(uploadCADFile(list))}
      style={styles.card}
    >
      <AppImage
        url={Assets.images.cad.uploadGrid}
        fit="cover"
        style={StyleSheet.absoluteFill}
        width={Infinity}
        height={Infinity}
      />
      <AppImage url={Assets.images.cad.file} width={w(60)} height={w(60)} />
      <AppText
        text={dwgFormatText()}
        fontSize={14}
        color="rgba(3, 28, 32, 0.6)"
        style={{ marginTop: w(12), marginBottom: w(16) }}
      />
      <View style={styles.pill}>
        <LinearGradient
          colors={Colors.brandGradientDeep}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
        <AppText
          text={tr('导入文件', 'Import file')}
          fontSize={15}
          fontWeight="500"
          color={Colors.white}
        />
      </View>
    </AppButton>
  );
}

const Gap = () => <View style={{ height: w(12) }} />;

/** CAD drawings: upload a .dwg, follow its conversion, open it in the viewer, delete it. */
/** A row's key: its place, with the drawing's id so that a reused row follows a new drawing. */
function rowKey(m: CADFileModel, index: number): string {
  // Drawings 1, 2, 1 get "0:1", "1:2" and "2:1", so the repeated one has two distinct keys. The
  // status is left out on purpose of the key's job: a status change keeps the row and its polling
  // alive. A drawing that moves from place 0 to 1 does get a new key, and its row starts afresh
  // from the list's model.
  return `${index}:${m.id}`;
}

export function CADFilePage() {
  const list = useFetchCADFileList();
  // Subscribes the page to the store, so it renders again when the list's state changes.
  const state = useStore(list.store);
  // Data not yet loaded counts as empty. The card's area has flex 1, so the list's area gets half
  // the height while empty and two thirds once there are drawings.
  const hasItems = (state.data?.length ?? 0) > 0;
  return (
    <BackgroundWrapper testID="cad-file-page">
      <AppNavigationBar
        title={
          <AppText text={tr('CAD看图', 'CAD Viewer')} fontSize={17} fontWeight="600" color={TEXT} />
        }
      />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.body}>
        <View style={[styles.cardArea, { flex: 1 }]}>
          <SafeBoundary>
            <UploadCard list={list} />
          </SafeBoundary>
        </View>
        <View style={{ flex: hasItems ? 2 : 1 }}>
          <AppText
            text={tr('我的文件', 'My files')}
            fontSize={16}
            fontWeight="600"
            color={TEXT}
            style={styles.heading}
          />
          <RefreshListView<CADFileModel>
            testID="cad-file-list"
            notifier={list}
            // A drawing may be listed twice: the row's place keeps every row apart.
            keyExtractor={rowKey}
            ItemSeparatorComponent={Gap}
            contentContainerStyle={styles.listContent}
            renderItem={({ item, index }) => (
              <SafeBoundary key={rowKey(item, index)}>
                <CADFileLookup key={rowKey(item, index)} model={item} list={list} />
              </SafeBoundary>
            )}
          />
        </View>
      </SafeAreaView>
    </BackgroundWrapper>
  );
}

/**
 * The pill's radius is half its height, 22 of 44, which makes its ends round; "overflow: hidden"
 * cuts the gradient, and the card's grid picture, to the rounded shape.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  cardArea: { paddingHorizontal: w(16), paddingTop: w(8), paddingBottom: w(16) },
  card: {
    flex: 1,
    borderRadius: w(16),
    backgroundColor: Colors.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: {
    width: w(140),
    height: w(44),
    borderRadius: w(22),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { marginHorizontal: w(16), marginBottom: w(12) },
  listContent: { paddingHorizontal: w(16), paddingBottom: w(16) },
});
