/*
 * Draws the two-step free design screen and leaves its decisions to a model held for as long as
 * the page is mounted. What it shows comes from two stores: the model's own for the step,
 * readiness and panel key, and the shared one for the scenes, the details and the requirement
 * text. The step views only report back through callbacks; these change a store, and that change
 * redraws the page. Mounting opens the model, unmounting disposes it.
 */
import { Image } from '@/components/image';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';
import { usePageRoute } from '@/app/router/page_route';
import type { FreeDesignRouteArgs } from '@/app/router/routes';
import { AppButton } from '@/components/app_button';
import { AppNavigationBar } from '@/components/app_navigation_bar';
import { AppText } from '@/components/app_text';
import { contain } from '@/components/error_boundary';
import { Toast } from '@/components/toast/toast';
import { Assets } from '@/gen/assets';
import { unawaited } from '@/utils/unawaited';
import { FreeDesignModel } from './free_design_model';
import { freeDesignProvider } from './free_design_provider';
import { FreeDesignStep1Widget } from './free_design_step1_widget';
import { FreeDesignStep2Widget } from './free_design_step2_widget';

// Each step keeps its own boundary: a view that throws empties its place, not the page.
const SceneList = contain(FreeDesignStep1Widget, 'FreeDesignStep1Widget');
const Panel = contain(FreeDesignStep2Widget, 'FreeDesignStep2Widget');

/** Free design: the scenes, then the photo and the style; Generate submits the job. */
export function FreeDesignPage(args: FreeDesignRouteArgs) {
  const route = usePageRoute();
  // Held in state so that redraws keep the same model, and with it the page state and the visit
  // token.
  const [model] = useState(() => new FreeDesignModel(args, () => route.pop()));
  const page = useStore(model.store);
  // This state outlives the page and may still hold an earlier visit's details at mount, so step 2
  // waits for detailsReady.
  const state = useStore(freeDesignProvider.store);

  useEffect(() => {
    model.open();
    // Cancelled on cleanup, so a page closed before its first frame doesn't empty the shared text.
    const frame = requestAnimationFrame(() => model.afterFirstFrame());
    return () => {
      cancelAnimationFrame(frame);
      model.dispose();
    };
  }, [model]);

  const provider = model.provider;
  return (
    <View testID="route-FreeDesignRoute" style={styles.page}>
      <Image
        source={(page.step === 1
          ? Assets.images.creation.topABackgroud
          : Assets.images.creation.topBBackgroud
        ).provider()}
        contentFit="cover"
        style={styles.header}
      />
      <AppNavigationBar
        systemBarStyle="dark"
        leading={
          <AppButton
            testID="app-leading"
            accessibilityLabel="back"
            onPressed={() => model.back()}
            style={styles.back}
          >
            <Image
              source={Assets.images.common.arrowBack.provider()}
              style={{ width: 28, height: 28 }}
            />
          </AppButton>
        }
        title={<AppText text={args.title} fontSize={17} fontWeight="600" maxLines={1} />}
      />
      <View style={styles.body}>
        {page.step === 1 ? (
          <SceneList
            sceneList={state.sceneList}
            onNext={(scene) =>
              model.nextFromScenes(scene).catch((e: unknown) => {
                // The model doesn't catch a failed details request. The step changes only after
                // that request succeeds, so the user stays on the scenes and can try again.
                Toast.showError(e);
              })
            }
          />
        ) : page.detailsReady ? (
          <Panel
            key={page.panelKey}
            templateDetailsModel={state.templateDetailsModel}
            textEditingController={state.textEditingController}
            onTextChanged={(t) => provider.setRequirementText(t)}
            uploadAction={() => unawaited(model.openImagePickerEvent())}
            deleteAction={() => model.deleteImageEvent()}
            designType={args.designType}
            nextActionEvent={(style, promptType) => model.nextActionEvent(style, promptType)}
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The header is absolute and takes no room in the layout: drawn first, it lies behind the bar and
 * the body.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F7F6' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: 260 },
  back: { height: 44, width: 56, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
});
