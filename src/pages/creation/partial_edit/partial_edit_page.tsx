/*
 * Shows the partial edit page and links its panel to the photo picker, the stroke editor and
 * Generate. Photo, text and template details live in the shared provider, and the page renders
 * again from its store when they change. That state outlives the page, so each opening begins a
 * visit token and closing retires it; details, picked photos and marked images are written only
 * while it is current. The panel appears once this visit's details have loaded.
 */
import { Image } from '@/components/image';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { rootRouter } from '@/app/router/app_router';
import {
  ImagePickerWidget as ImagePickerRoute,
  PartialEditPanWidget as StrokeEditorRoute,
  type PartialEditRouteArgs,
} from '@/app/router/routes';
import { contain } from '@/components/error_boundary';
import { Assets } from '@/gen/assets';
import { tr } from '@/l10n/strings';
import { Analytics } from '@/services/analytics/analytics';
import { h, w } from '@/utils/screen_util';
import { unawaited } from '@/utils/unawaited';
import type { VisitToken } from '@/utils/visit_token';
import { checkNetwork, photoAccessGranted, showPhotoPermissionPopup } from '../creation_flow';
import { EditPageHeader } from '../edit_page_header';
import { FreeDesignStep2Widget } from '../free_design/free_design_step2_widget';
import {
  deleteImageEvent,
  nextActionEvent,
  updateTemplateDetailsModel,
} from './partial_edit_actions';
import { partialEditProvider } from './partial_edit_provider';
import { ExtraButtonModel } from '../select_image_preview_widget';

// The panel keeps its own boundary: a view in it that throws leaves the bar and back arrow.
const Panel = contain(FreeDesignStep2Widget, 'FreeDesignStep2Widget');

/** Partial edit: the photo, marked in the stroke editor, restyled where it was painted. */
export function PartialEditPage({ designType, title, recordInputImages }: PartialEditRouteArgs) {
  const state = useStore(partialEditProvider.store);
  // Kept apart from the store, which may still hold an earlier visit's details when the page
  // opens.
  const [isLoading, setIsLoading] = useState(true);
  // This visit's token: replies and editor results for a visit that is over write nothing.
  const visit = useRef<VisitToken | undefined>(undefined);
  // Reads the ref at the moment of the call, so callbacks made in any render see the visit's
  // present standing; false before the effect has run and after closing.
  const current = () => visit.current?.isCurrent === true;

  useEffect(() => {
    const provider = partialEditProvider.read();
    // Begun before the request, which takes the token along to check it when the reply arrives.
    const token = provider.visits.begin();
    visit.current = token;
    unawaited(checkNetwork());
    // loadTemplates: stays loading when the details can't be had.
    unawaited(async () => {
      // An empty scene list makes this throw, so the line that ends loading is never reached.
      await provider.requestDetails(designType, recordInputImages, token);
      // The page may have closed during the wait, and then its state is left alone.
      if (token.isCurrent) setIsLoading(false);
    });
    // Each opening starts with an empty text, set a frame later; until then Generate reads a
    // missing controller as ''.
    const frame = requestAnimationFrame(() =>
      partialEditProvider.read().createTextEditingController({ text: '' }),
    );
    unawaited(Analytics.event('details_page_enter', { eventValueInt: designType }));
    // The frame is cancelled too: closing before it ran would otherwise let this page replace the
    // shared text controller later.
    return () => {
      cancelAnimationFrame(frame);
      token.retire();
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openImagePickerEvent = async () => {
    if (!(await photoAccessGranted())) {
      await showPhotoPermissionPopup('你还没有开启照片权限，开启后即可上传照片');
      return;
    }
    // Read after the permission answer, so the picker gets the examples as they are now.
    const examples = partialEditProvider.read().state.templateDetailsModel?.exampleImages;
    await rootRouter().push(
      new ImagePickerRoute({
        exampleImages: examples ?? [],
        confirmActionEvent: (url) => {
          if (current()) updateTemplateDetailsModel(url);
        },
      }),
    );
  };

  const markImageEvent = async () => {
    // Taken from the store at the press, so marking again continues on the marked image, not on
    // the first photo.
    const photo = partialEditProvider.read().state.templateDetailsModel?.userUploadImageUrl;
    const path = await rootRouter().push<string>(new StrokeEditorRoute({ imageUrl: photo ?? '' }));
    // Leaving the editor without a result gives no path and keeps the photo. A new path replaces
    // only the photo: a template id of 201 stays 201, while deleting sets it to 0.
    if (typeof path === 'string' && path !== '' && current()) updateTemplateDetailsModel(path);
  };

  const extraButton = new ExtraButtonModel({
    picture: (
      <Image source={Assets.images.creation.fingerIcon.provider()} style={styles.extraIcon} />
    ),
    title: tr('涂抹', 'Apply'),
  });

  // The header is outside both the loading condition and the panel's boundary, so the way back
  // stays when the details fail or the panel throws.
  return (
    <View testID="route-PartialEditRoute" style={styles.page}>
      <EditPageHeader title={title} />
      <View style={styles.gap} />
      {isLoading ? null : (
        <Panel
          templateDetailsModel={state.templateDetailsModel}
          textEditingController={state.textEditingController}
          onTextChanged={(text) => partialEditProvider.read().setRequirementText(text)}
          extraButton={extraButton}
          extraActionEvent={() => unawaited(markImageEvent())}
          uploadAction={() => unawaited(openImagePickerEvent())}
          deleteAction={deleteImageEvent}
          designType={designType}
          nextActionEvent={(style, promptType) => nextActionEvent(style, promptType, { title })}
        />
      )}
    </View>
  );
}

/**
 * The icon takes both sides from w(), so it stays square whatever the screen's proportions.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F7F7' },
  gap: { height: h(8) },
  extraIcon: { width: w(16), height: w(16) },
});
