/*
 * Shows a grid of the camera cell, the scene's examples and the album, and delivers one image
 * address to the flow that opened it. Examples go out with the address they have; camera and album
 * photos are uploaded first. A new camera photo uploads at once, while the other images are
 * confirmed in the preview, which gets selectImage and uploadImage as callbacks. Both ways end in
 * deliver, which calls confirmActionEvent and pops the picker while its visit is current. State is
 * mirrored in a ref so that those callbacks don't work with old values.
 */
import { BlurView } from 'expo-blur';
import { Colors } from '@/app/theme/colors';
import { Image } from '@/components/image';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { LoadingOverlay } from '@/app/root';
import { rootRouter } from '@/app/router/app_router';
import { usePageRoute } from '@/app/router/page_route';
import { ImagePreviewRoute, type ImagePickerWidgetArgs } from '@/app/router/routes';
import { Sketch } from '@/app/theme/sketch';
import { AppActivityIndicator } from '@/components/app_activity_indicator';
import { AppImage } from '@/components/app_image';
import { AppNavigationBar } from '@/components/app_navigation_bar';
import { AppText } from '@/components/app_text';
import { contain, SafeBoundary } from '@/components/error_boundary';
import { ShimmerBox } from '@/components/shimmer_box';
import { Toast } from '@/components/toast/toast';
import { Assets } from '@/gen/assets';
import { tr } from '@/l10n/strings';
import { ImageKit, requestUploadFile } from '@/services/image_kit';
import { mediaPlatform } from '@/services/media/media_platform';
import type { AlbumAsset, LocalFile } from '@/services/media/media_platform_types';
import { unawaited } from '@/utils/unawaited';
import { VisitTokens } from '@/utils/visit_token';
import {
  albumEntry,
  cameraButtonEntry,
  cameraPhotoEntry,
  exampleEntry,
  sameEntry,
  type PickerEntry,
} from './image_picker_entry';
import { ArrowBackButton } from '../white_back_arrow';

/**
 * Used between cells and as the grid's outer padding; the cell width below counts on both being
 * equal.
 */
const GAP = 3;
/**
 * The same value is requested for each album cell, whatever size the cell is drawn at.
 */
const THUMB = 240;

/** The album part of the grid: empty unless the library is open to us, in full or in part. */
export async function loadGalleryImages(): Promise<PickerEntry[]> {
  const permission = await mediaPlatform.requestAlbumPermission();
  if (permission === 'denied') return [];
  const assets = await mediaPlatform.loadAllPhotos();
  return assets.map(albumEntry);
}

/** The grid after loading: the camera cell, the examples in reverse order, then the album. */
export function buildEntries(
  album: PickerEntry[],
  exampleImages: readonly string[],
): PickerEntry[] {
  // Works on a copy, so the caller's album array stays as it was. Each example goes in at index 1
  // and pushes the earlier ones back: album [x] with examples [A, B] becomes camera, x, then
  // camera, A, x, then camera, B, A, x.
  const list = [...album];
  list.splice(0, 0, cameraButtonEntry);
  for (const url of exampleImages) list.splice(1, 0, exampleEntry(exampleImages, url));
  return list;
}

/** The file behind an entry to upload; none for an album image the library gives no file for. */
async function fileOf(entry: PickerEntry): Promise<LocalFile | undefined> {
  if (entry.kind === 'cameraPhoto') return entry.file;
  if (entry.kind === 'album') return mediaPlatform.assetFile(entry.asset);
  // An example has no local file; uploadImage delivers its address before it would ask for one.
  return undefined;
}

/** The photo picker: the camera, the scene's examples and the album, in a grid of three. */
export function ImagePickerWidget({
  exampleImages = [],
  confirmActionEvent,
}: ImagePickerWidgetArgs) {
  const route = usePageRoute();
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // null means still loading and shows the indicator. A loaded list has at least the camera cell,
  // even with no album and no examples.
  const [entries, setEntries] = useState<PickerEntry[] | null>(null);
  const [selected, setSelected] = useState<PickerEntry | undefined>(undefined);
  // Callbacks handed to the preview read the state of the moment they run.
  const live = useRef({ entries, selected });
  // Without a dependency list this runs after every render, so the ref follows the state. Handlers
  // that change the state also write the ref themselves, as they may be followed by another read
  // before the next render.
  useEffect(() => {
    live.current.entries = entries;
    live.current.selected = selected;
  });
  // The picker's visit: an upload that answers once the picker is gone delivers nothing.
  const [visits] = useState(() => new VisitTokens());

  useEffect(() => {
    const visit = visits.begin();
    // A failed load counts as an empty album, so the camera and the examples stay usable. The
    // write goes through the visit because the answer can come after the picker has closed.
    loadGalleryImages()
      .catch(() => [] as PickerEntry[])
      .then((album) => visit.write(() => setEntries(buildEntries(album, exampleImages))));
    return () => visits.end();
    // The examples are fixed for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selectImage = useCallback((entry: PickerEntry) => {
    // Choosing the selected entry again clears the selection. The comparison is by id, so two
    // examples with the same address act as one. Reading the ref lets the callback keep one
    // identity for the page's life, also while the preview holds it.
    const next = sameEntry(live.current.selected, entry) ? undefined : entry;
    live.current.selected = next;
    setSelected(next);
  }, []);

  /** Hands the address to the flow and closes the picker, only while the picker is open. */
  const deliver = useCallback(
    (address: string) => {
      // Checked here as well as in uploadImage, since the camera path calls deliver without a
      // check of its own.
      if (!visits.active?.isCurrent) return;
      confirmActionEvent(address);
      // By its own route: the preview above closes itself.
      route.pop();
    },
    [confirmActionEvent, route, visits],
  );

  // Resolves after a failed upload too, because the error is turned into a toast here and not
  // passed on to the caller. An entry without a file ends quietly, with nothing uploaded.
  const uploadImage = useCallback(
    async (entry: PickerEntry | undefined) => {
      if (!entry) {
        Toast.show(tr('请选择需要装修的房间照片', 'Select the photo of the room to be renovated'));
        return;
      }
      if (entry.kind === 'example') {
        deliver(entry.url);
        return;
      }
      // Taken before the first await, so the checks below ask about the visit in which the upload
      // began.
      const visit = visits.active;
      try {
        const file = await fileOf(entry);
        if (!file?.path) return;
        const address = await requestUploadFile(file);
        if (visit?.isCurrent) deliver(address);
      } catch (e) {
        // The preview closes; the picker stays open with the photo selected, to try again.
        if (visit?.isCurrent) Toast.showError(e);
      }
    },
    [deliver, visits],
  );

  // Saves the photo to the album first and uploads it after that; if saving throws, the upload is
  // skipped and the error shown. The overlay is dismissed in the finally block, so success and
  // failure both remove it.
  const upLoadImageEvent = useCallback(
    async (file: LocalFile) => {
      LoadingOverlay.show();
      try {
        // Where there is no photo library (the browser) the photo is not saved back.
        if (mediaPlatform.hasPhotoLibrary) await ImageKit.saveFileToAlumb(file.path);
        const address = await requestUploadFile(file);
        deliver(address);
      } catch (e) {
        Toast.showError(e);
      } finally {
        LoadingOverlay.dismiss();
      }
    },
    [deliver],
  );

  const openCameraEvent = useCallback(async () => {
    // The selection is dropped before the camera opens, so a cancelled or failed capture leaves
    // nothing selected.
    live.current.selected = undefined;
    setSelected(undefined);
    let file: LocalFile | undefined;
    try {
      file = await mediaPlatform.takePhoto();
    } catch (e) {
      Toast.showError(e);
      return;
    }
    // No file means the capture was cancelled: the grid keeps its entries and nothing is uploaded.
    if (!file) return;
    const entry = cameraPhotoEntry(file);
    const list = live.current.entries;
    if (list && visits.active?.isCurrent) {
      // Any earlier camera photo is taken out first, as the fixed id CAMERA_PHOTO_ID allows one in
      // the grid. The new one goes in at index 1, right behind the camera cell and ahead of the
      // examples.
      const next: PickerEntry[] = list.filter((e) => e.kind !== 'cameraPhoto');
      next.splice(1, 0, entry);
      // The ref is written at once, because the effect that copies the state into it runs only
      // after the next render.
      live.current.entries = next;
      live.current.selected = entry;
      setEntries(next);
      setSelected(entry);
    }
    // The photo is already in the grid and selected at this point, so after a failed upload it can
    // be confirmed again from the preview.
    await upLoadImageEvent(file);
  }, [upLoadImageEvent, visits]);

  const navigateToPreview = useCallback(
    (entry: PickerEntry) => {
      // The camera cell is not an image, so preview positions are one lower than grid positions:
      // the entry at grid index 4 opens as index 3.
      const images: PickerEntry[] = (live.current.entries ?? []).filter((e) => e.kind !== 'camera');
      // Found by object identity, not by id, so of two examples with the same address the one that
      // was pressed opens. An entry that has since left the list gives -1 and opens nothing.
      const initialIndex = images.indexOf(entry);
      if (initialIndex < 0) return;
      unawaited(
        rootRouter().push(
          new ImagePreviewRoute({
            images,
            initialIndex,
            selectImageCallback: selectImage,
            completeCallback: uploadImage,
            selectedImage: live.current.selected,
          }),
        ),
      );
    },
    [selectImage, uploadImage],
  );

  // Three cells share the width left after two gaps between them and one padding on each side: at
  // width 390 that is (390 - 6 - 6) / 3 = 126.
  const cell = (width - GAP * 2 - GAP * 2) / 3;
  const renderItem = ({ item }: { item: PickerEntry }) => (
    <PickerCell
      entry={item}
      size={cell}
      selected={sameEntry(selected, item)}
      onCamera={() => unawaited(openCameraEvent())}
      onOpen={() => navigateToPreview(item)}
      onToggle={() => selectImage(item)}
    />
  );

  // The keys include the index because examples with equal addresses have equal ids. The selection
  // is passed as extraData since choosing an image leaves the entries array unchanged, and the
  // list would otherwise not redraw its cells.
  return (
    <View testID="image-picker" style={styles.page}>
      <AppNavigationBar
        systemBarStyle="light"
        leading={<ArrowBackButton onPressed={() => route.pop()} />}
        title={
          <AppText
            text={tr('选择图片', 'Select Image')}
            color={Colors.white}
            fontSize={17}
            fontWeight="500"
          />
        }
      />
      <SafeBoundary>
        {entries === null ? (
          <View style={styles.center}>
            <AppActivityIndicator testID="image-picker-loading" brightness="dark" />
          </View>
        ) : (
          <FlatList
            testID="image-picker-grid"
            data={entries}
            numColumns={3}
            keyExtractor={(e, i) => `${e.kind}:${e.id}:${i}`}
            renderItem={renderItem}
            extraData={selected}
            columnWrapperStyle={{ gap: GAP }}
            contentContainerStyle={{
              gap: GAP,
              paddingTop: GAP,
              paddingHorizontal: GAP,
              paddingBottom: Sketch.getPaddingBottom(insets),
            }}
            initialNumToRender={18}
            windowSize={5}
            removeClippedSubviews
          />
        )}
      </SafeBoundary>
    </View>
  );
}

interface PickerCellProps {
  entry: PickerEntry;
  size: number;
  selected: boolean;
  onCamera: () => void;
  onOpen: () => void;
  onToggle: () => void;
}

function PickerCellView({ entry, size, selected, onCamera, onOpen, onToggle }: PickerCellProps) {
  const box = { width: size, height: size };
  // Returns early: the camera cell has no preview, selection shade or badge.
  if (entry.kind === 'camera') {
    return (
      <Pressable testID="camera_button" onPress={onCamera} style={[styles.cell, box]}>
        <LinearGradient
          colors={['rgba(255,255,255,0.28)', 'rgba(255,255,255,0.10)']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[StyleSheet.absoluteFill, styles.center]}
        >
          <Image
            source={Assets.images.creation.imagePickerCamearIcon.provider()}
            style={{ width: 41, height: 33 }}
          />
        </LinearGradient>
      </Pressable>
    );
  }
  // A press on the cell opens the preview. Only the camera photo carries a select mark; its inner
  // Pressable takes the press itself, so toggling doesn't open the preview. Examples and album
  // images are selected from the preview instead.
  return (
    <Pressable testID={entry.id} onPress={onOpen} style={[styles.cell, box]}>
      {entry.kind === 'example' ? (
        <AppImage url={entry.url} width={size} height={size} fit="cover" />
      ) : entry.kind === 'cameraPhoto' ? (
        <AppImage url={entry.file.path} width={size} height={size} fit="cover" />
      ) : (
        <AlbumThumbnail asset={entry.asset} size={size} />
      )}
      {entry.kind === 'example' ? (
        <View style={styles.tag}>
          <AppText text={tr('示例图', 'Example')} color={Colors.white} fontSize={10} />
        </View>
      ) : null}
      {selected ? <View testID={`${entry.id}-selected`} style={styles.shade} /> : null}
      {entry.kind === 'cameraPhoto' ? (
        <Pressable testID="camera_photo-select" onPress={onToggle} style={styles.mark}>
          <Image
            source={(selected
              ? Assets.images.creation.imagePickerSelectIcon
              : Assets.images.creation.imagePickerUnselectIcon
            ).provider()}
            style={{ width: 24, height: 24 }}
          />
        </Pressable>
      ) : (
        <EnlargeBadge />
      )}
    </Pressable>
  );
}

// One cell that fails leaves its place empty; the rest of the grid stays.
const PickerCell = contain(PickerCellView, 'PickerCell');

/**
 * Marks example and album cells as openable. It takes no touches, so a press on it goes to the
 * cell beneath.
 */
function EnlargeBadge() {
  return (
    <View style={styles.badge} pointerEvents="none">
      <BlurView intensity={30} tint="dark" style={[StyleSheet.absoluteFill, styles.center]}>
        <Image source={Assets.images.creation.toBig.provider()} style={{ width: 12, height: 12 }} />
      </BlurView>
    </View>
  );
}

/** The library's small thumbnail, never the full image. */
function AlbumThumbnail({ asset, size }: { asset: AlbumAsset; size: number }) {
  // Two separate stages: uri is set when the library answers, loaded when the image has been
  // drawn. The shimmer stays until the second one, and also when no thumbnail can be had.
  const [uri, setUri] = useState<string | undefined>(undefined);
  const [loaded, setLoaded] = useState(false);
  useEffect(() => {
    // Cleared on unmount or when the asset changes, so a late answer for the earlier asset is
    // dropped.
    let live = true;
    mediaPlatform
      .thumbnailOf(asset, THUMB)
      .then((u) => live && setUri(u))
      .catch(() => {});
    return () => {
      live = false;
    };
  }, [asset]);
  return (
    <View style={{ width: size, height: size }}>
      {uri ? (
        <Image
          source={{ uri }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onLoad={() => setLoaded(true)}
        />
      ) : null}
      {!loaded ? (
        <ShimmerBox baseColor="#2A2A2A" highlightColor="#3A3A3A" style={StyleSheet.absoluteFill} />
      ) : null}
    </View>
  );
}

/**
 * The cell clips its content, which keeps the photo, the example tag and the shade inside the
 * rounded corners. The shade is rendered before the select mark, so the mark stays bright on a
 * selected photo.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#111312' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cell: { borderRadius: 6, overflow: 'hidden', backgroundColor: '#1E2120' },
  tag: {
    position: 'absolute',
    top: 0,
    left: 0,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderBottomRightRadius: 6,
    backgroundColor: 'rgba(0, 196, 190, 0.85)',
  },
  shade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  mark: {
    position: 'absolute',
    top: 5,
    right: 5,
    width: 30,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    right: 5,
    bottom: 5,
    width: 20,
    height: 20,
    borderRadius: 4,
    overflow: 'hidden',
  },
});
