/*
 * Lets the user supply a room photo, mark the furniture in it, add a photo of the new piece and
 * start generating. Both photos live in the shared provider, which outlives the page, while this
 * component keeps only display flags. Opening the page begins a visit token and loads the details
 * with it; picks and editor results are written only while that token is current. After each
 * change to a photo, the page asks canNextOf again to colour the Generate button.
 */
import { Colors } from '@/app/theme/colors';
import { Image } from '@/components/image';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { rootRouter } from '@/app/router/app_router';
import {
  ImagePickerWidget as ImagePickerRoute,
  ReplaceFuniturePenWidget as BoxEditorRoute,
  type ReplaceFurnitureRouteArgs,
} from '@/app/router/routes';
import { Sketch } from '@/app/theme/sketch';
import { AppActivityIndicator } from '@/components/app_activity_indicator';
import { AppButton } from '@/components/app_button';
import { AppText } from '@/components/app_text';
import { SafeBoundary } from '@/components/error_boundary';
import { IndicatorTapBuilder } from '@/components/indicator_tap_builder';
import { Toast } from '@/components/toast/toast';
import { Assets, type AssetGenImage } from '@/gen/assets';
import { tr } from '@/l10n/strings';
import { Analytics } from '@/services/analytics/analytics';
import { h, r, w } from '@/utils/screen_util';
import { unawaited } from '@/utils/unawaited';
import type { VisitToken } from '@/utils/visit_token';
import { checkNetwork, photoAccessGranted, showPhotoPermissionPopup } from '../creation_flow';
import { EditPageHeader } from '../edit_page_header';
import {
  canNextOf,
  deleteImageEvent,
  generateTap,
  updateTemplateDetailsModel,
} from './replace_furniture_actions';
import { showReplaceFurnitureTip, showsTipOnEntry } from './replace_furniture_hint_widget';
import { replaceFurnitureProvider, type ImageKind } from './replace_furniture_provider';
import { ExtraButtonModel, SelectImagePreviewWidget } from '../select_image_preview_widget';

const TEXT = Colors.text;
const HINT = 'rgba(3, 28, 32, 0.5)';
const ACTIVE = Colors.brandGradient;
/**
 * The grey pair is only a look: the button stays pressable with it, and generateTap runs either
 * way.
 */
const IDLE = ['#D0DFDC', '#B1BFC0'] as const;

/** Replace furniture: the room (boxed in the editor) and the new piece, then Generate. */
export function ReplaceFurniturePage({
  designType,
  title,
  recordInputImages,
}: ReplaceFurnitureRouteArgs) {
  const insets = useSafeAreaInsets();
  // Selecting just the model re-renders the page when the provider puts in a new one, whether from
  // a pick or from the arriving details.
  const details = useStore(replaceFurnitureProvider.store, (s) => s.templateDetailsModel);
  // Starts false and changes only through changed(), so a redesign whose photos come with the
  // details begins with the grey button.
  const [canNext, setCanNext] = useState(false);
  // While the tip covers the page, the header switches the system bar to its light style, to be
  // readable on the dark blur.
  const [tipShowing, setTipShowing] = useState(false);
  const [isOffline, setIsOffline] = useState(false);
  // Guards this component's own state setters after an await; the visit token below guards writes
  // to the shared provider instead.
  const mounted = useRef(true);
  // This visit's token: replies and editor results for a visit that is over write nothing.
  const visit = useRef<VisitToken | undefined>(undefined);
  // Before the effect has run there is no token, and the strict comparison makes that count as not
  // current.
  const current = () => visit.current?.isCurrent === true;

  // Used both for the automatic opening and for the example tag. The finally block restores the
  // dark system bar style even if the popup's promise rejects.
  const showTipDialog = async () => {
    setTipShowing(true);
    try {
      await showReplaceFurnitureTip();
    } finally {
      if (mounted.current) setTipShowing(false);
    }
  };

  useEffect(() => {
    // Set again here because the cleanup sets it to false, and React's Strict Mode runs effects,
    // cleanup and effects once more on the same component in development.
    mounted.current = true;
    // Runs beside the loading of the details and does not hold it back; when the check fails, the
    // upload cards give way to an empty body.
    unawaited(async () => {
      if (!(await checkNetwork()) && mounted.current) setIsOffline(true);
    });
    const provider = replaceFurnitureProvider.read();
    // The token has to exist before the request and before any pick, since both are checked
    // against it. requestDetails sets up its record of picks before its first await, so a photo
    // chosen straight after this is kept when the reply lands.
    const token = provider.visits.begin();
    visit.current = token;
    // loadTemplates: the details come while the page is already usable.
    unawaited(provider.requestDetails(designType, recordInputImages, token));
    // Read once at opening; waiting for a frame then puts the popup over a page that has already
    // had its first render.
    const showTip = showsTipOnEntry();
    const frame = requestAnimationFrame(() => {
      if (mounted.current && showTip) unawaited(showTipDialog());
    });
    unawaited(Analytics.event('details_page_enter', { eventValueInt: designType }));
    // Cancelling the frame stops a tip from opening over the next page, and retiring the token
    // makes a late details reply or editor result drop out before it writes.
    return () => {
      mounted.current = false;
      cancelAnimationFrame(frame);
      token.retire();
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Must be called after the provider has been updated, because canNextOf takes no arguments and
  // the page hands it nothing.
  const changed = () => {
    if (mounted.current) setCanNext(canNextOf());
  };

  // Opens the box editor on the current room photo and stores the marked picture it returns as the
  // new room. Leaving the editor without a result gives no usable path, so the photo stays as it
  // was; so does a result that comes after the visit has ended.
  const editImageEvent = async () => {
    // Read from the provider and not from details: straight after a pick, this function still
    // belongs to the render before it, whose details would hold the old photo.
    const room = replaceFurnitureProvider.read().state.templateDetailsModel?.userUploadImageUrl;
    const path = await rootRouter().push<string>(new BoxEditorRoute({ imageUrl: room ?? '' }));
    if (typeof path !== 'string' || path === '' || !current()) return;
    updateTemplateDetailsModel(path, 'room');
    changed();
  };

  // Checks album access, opens the picker and stores the chosen photo under the given kind. If
  // access is refused, it shows the permission popup and ends there; the user has to press again
  // after changing the setting.
  const openImagePickerEvent = async (kind: ImageKind) => {
    if (!(await photoAccessGranted())) {
      await showPhotoPermissionPopup(
        tr('请前往设置检查相册权限是否开启', 'Check album permission in Settings'),
      );
      return;
    }
    // The details may still be on their way, in which case the picker opens with an empty list of
    // examples.
    const examples = replaceFurnitureProvider.read().state.templateDetailsModel?.exampleImages;
    await rootRouter().push(
      new ImagePickerRoute({
        exampleImages: examples ?? [],
        // The order matters for a room: the URL is stored first, so that editImageEvent finds it
        // when it reads the provider. With room.jpg picked, the editor opens on room.jpg at once,
        // and leaving it keeps room.jpg unmarked. A furniture photo needs no marking and stops
        // after the store.
        confirmActionEvent: (url) => {
          if (!current()) return;
          updateTemplateDetailsModel(url, kind);
          changed();
          if (kind === 'room') unawaited(editImageEvent());
        },
      }),
    );
  };

  // Removing a photo can undo readiness, so the button's look is worked out again here too.
  const remove = (kind: ImageKind) => {
    deleteImageEvent(kind);
    changed();
  };

  const editButton = new ExtraButtonModel({
    picture: (
      <Image source={Assets.images.common.editDratIcon.provider()} style={styles.extraIcon} />
    ),
    title: tr('编辑', 'Edit'),
  });

  // The bottom bar is positioned over the scroll view, and the list's bottom padding leaves room
  // to scroll the last card clear of it. The bar stays in place when offline; only the cards are
  // left out. IndicatorTapBuilder hands its child the busy flag, which swaps the label for a
  // spinner, and passes errors to the toast.
  return (
    <View testID="route-ReplaceFurnitureRoute" style={styles.page}>
      <EditPageHeader title={title} systemBarStyle={tipShowing ? 'light' : 'dark'} />
      {isOffline ? (
        <View style={styles.fill} />
      ) : (
        <ScrollView style={styles.fill} contentContainerStyle={styles.list}>
          <UploadItem
            number={1}
            title={tr('请上传房间照片', 'Upload room photos')}
            hint={tr(
              '请上传您的房间照片并框选需要替换的家具（不可直接使用毛坯房）',
              "Upload a photo of your room and mark the furniture you'd like to replace.",
            )}
            testID="room-item"
            isShowTopRightTag
            actionEvent={() => unawaited(showTipDialog())}
          >
            <SelectImagePreviewWidget
              testID="room-box"
              height={190}
              imageUrl={details?.userUploadImageUrl ?? ''}
              showHint={false}
              placeholder={Assets.images.common.uploadHintImg}
              extraButton={editButton}
              extraActionEvent={() => unawaited(editImageEvent())}
              uploadAction={() => unawaited(openImagePickerEvent('room'))}
              deleteAction={() => remove('room')}
            />
          </UploadItem>
          <UploadItem
            number={2}
            title={tr('上传家具照片', 'Upload furniture photos')}
            hint={tr(
              '上传您希望替换进家中的家具图片,只拍摄家具主体,请避开家中其他干扰元素。',
              "Upload a photo of the furniture you'd like to replace. Focus on the main piece, and avoid including other elements in the room.",
            )}
            testID="furniture-item"
          >
            <SelectImagePreviewWidget
              testID="furniture-box"
              height={190}
              imageUrl={details?.userUploadFurnitureImageUrl ?? ''}
              showHint={false}
              placeholder={Assets.images.common.uploadFurnitureImg}
              uploadAction={() => unawaited(openImagePickerEvent('furniture'))}
              deleteAction={() => remove('furniture')}
            />
          </UploadItem>
        </ScrollView>
      )}
      <View style={[styles.bottom, { paddingBottom: Sketch.getPaddingBottom(insets) }]}>
        <SafeBoundary>
          <IndicatorTapBuilder
            onTap={() => generateTap({ designType, title })}
            onError={(e) => Toast.showError(e)}
            builder={(busy, onTap) => (
              <AppButton
                testID="replace-generate"
                onPressed={onTap}
                style={[styles.generate, canNext ? styles.shadow : null]}
              >
                <LinearGradient
                  colors={canNext ? ACTIVE : IDLE}
                  start={{ x: 0, y: 0 }}
                  end={{ x: 1, y: 0 }}
                  style={[StyleSheet.absoluteFill, styles.round]}
                />
                {busy ? (
                  <AppActivityIndicator color={Colors.white} />
                ) : (
                  <View style={styles.row}>
                    <AppText
                      text={tr('去生成', 'Generate')}
                      color={Colors.white}
                      fontSize={16}
                      fontWeight="600"
                    />
                    <Image
                      source={Assets.images.common.arrowBtnRight.provider()}
                      style={styles.arrow}
                    />
                  </View>
                )}
              </AppButton>
            )}
          />
        </SafeBoundary>
      </View>
    </View>
  );
}

/** One upload card: number badge, title, hint line and its photo box. */
function UploadItem({
  number,
  title,
  hint,
  children,
  actionEvent,
  isShowTopRightTag = false,
  testID,
}: {
  number: number;
  title: string;
  hint: string;
  children: React.ReactNode;
  /**
   * Reached only through the tag in the title row, so it has no effect unless isShowTopRightTag is
   * set as well.
   */
  actionEvent?: () => void;
  isShowTopRightTag?: boolean;
  testID: string;
}) {
  // Each card keeps its own boundary: one that throws leaves the other and the page.
  return (
    <SafeBoundary>
      <View testID={testID} style={styles.card}>
        <View style={styles.row}>
          <View style={styles.badge}>
            <AppText text={String(number)} color={Colors.white} fontSize={12} fontWeight="700" />
          </View>
          <AppText text={title} color={TEXT} fontSize={16} fontWeight="600" style={styles.fill} />
          {isShowTopRightTag ? <TopRightTag onPressed={actionEvent} /> : null}
        </View>
        <AppText text={hint} color={HINT} fontSize={12} height={1.4} style={styles.hint} />
        {children}
      </View>
    </SafeBoundary>
  );
}

/**
 * The background picture is stretched over the whole tag with the fill mode, so it follows the
 * width of the label, which differs between the two languages.
 */
function TopRightTag({ onPressed }: { onPressed?: () => void }) {
  const tag: AssetGenImage = Assets.images.creation.rightTopJjthIcon;
  return (
    <AppButton testID="room-example-tag" onPressed={onPressed} style={styles.tag}>
      <Image source={tag.provider()} contentFit="fill" style={StyleSheet.absoluteFill} />
      <Image
        source={Assets.images.creation.rightTopJjthExampleIcon.provider()}
        style={styles.tagIcon}
      />
      <AppText
        text={tr('查看示例', 'Example')}
        color={Colors.white}
        fontSize={11}
        fontWeight="500"
      />
    </AppButton>
  );
}

/**
 * Rounded shapes take half their height as radius, such as 25 of 50 for the button. Its gradient
 * repeats that radius itself because the button does not clip its children.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7F7' },
  fill: { flex: 1 },
  list: { paddingHorizontal: w(16), paddingTop: h(10), paddingBottom: h(100) },
  card: {
    backgroundColor: Colors.white,
    borderRadius: r(16),
    padding: w(14),
    marginBottom: h(14),
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: w(20),
    height: w(20),
    borderRadius: w(10),
    backgroundColor: '#00C4BE',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: w(8),
  },
  hint: { marginTop: h(6), marginBottom: h(12) },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(8),
    height: h(24),
    borderRadius: h(12),
    overflow: 'hidden',
  },
  tagIcon: { width: w(12), height: w(12), marginRight: w(3) },
  extraIcon: { width: w(14), height: w(14) },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: w(16) },
  generate: {
    height: h(50),
    borderRadius: h(25),
    alignItems: 'center',
    justifyContent: 'center',
  },
  round: { borderRadius: h(25) },
  shadow: {
    shadowColor: Colors.brandGlow,
    shadowOpacity: 0.35,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  arrow: { width: w(16), height: w(16), marginLeft: w(4) },
});
