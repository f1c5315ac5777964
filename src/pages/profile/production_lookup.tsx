/*
 * Draws one work of the grid and decides which layers cover its picture, where a tap leads and
 * what a retry opens. Those decisions are plain functions of a record, and the component applies
 * them to the copy it holds in state. A record that arrives with status 0 is polled until a reply
 * has status 1 (finished) or 2 (failed). That reply replaces the copy, which redraws the cell, and
 * goes to the list so both agree; a finished one also refreshes the template feed and the design
 * data.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { rootRouter } from '@/app/router/app_router';
import {
  CreationResultRoute,
  FreeDesignRoute,
  PartialEditRoute,
  ReplaceFurnitureRoute,
  ResultToVideoRoute,
  VipRoute,
} from '@/app/router/routes';
import type { AnyRoute } from '@/app/router/route_record';
import { Colors } from '@/app/theme/colors';
import { AppButton } from '@/components/app_button';
import { AppImage } from '@/components/app_image';
import { AppText } from '@/components/app_text';
import { assetImage } from '@/components/asset_image';
import { Assets } from '@/gen/assets';
import { tr } from '@/l10n/strings';
import { getDesignDataProvider } from '@/providers/queries/design_data';
import { overviewTemplateListProvider } from '@/pages/overview/overview_template';
import { Analytics } from '@/services/analytics/analytics';
import { getRecordResult } from '@/services/api/endpoints/record';
import type { RecordAssembleModel } from '@/services/api/model/creation/record_assemble_model';
import { Poller } from '@/utils/poller';
import { unawaited } from '@/utils/unawaited';
import { w } from '@/utils/screen_util';
import type { ProductionList } from './production_list';

/**
 * Any other media type, a missing one included, is treated as a picture.
 */
const isVideo = (m: RecordAssembleModel) => m.mediaType === 'video';

/** The picture of a work: a finished one's result (a video's cover), else none. */
export function getImageUrl(m: RecordAssembleModel): string {
  // A generating or failed work gives no address even if its record carries one; the thumbnail of
  // its input is shown instead. A finished but locked work does give its result, which then lies
  // under the dimmed lock layer.
  if (m.status !== 1) return '';
  return (isVideo(m) ? m.coverUrl : m.resultUrl) ?? '';
}

/**
 * The flags are independent, and several can hold at once. A failed video has `failedFill`,
 * `thumbnail`, `failed` and `playMark` all true.
 */
export interface CellLayers {
  failedFill: boolean;
  thumbnail: boolean;
  generating: boolean;
  lock: boolean;
  failed: boolean;
  playMark: boolean;
}

/** What is drawn over a work's picture. */
export function cellLayers(m: RecordAssembleModel): CellLayers {
  // Only an explicit true counts as displayed; null or undefined locks the work just as false
  // does.
  const shown = m.isDisplay === true;
  // `generating` and `lock` exclude each other through `shown`: status 0 gives the progress text
  // when displayed and the lock when not. A finished, displayed picture has every flag false, so
  // nothing covers it.
  return {
    failedFill: m.status === 2,
    thumbnail: !(m.status === 1 && !shown),
    generating: m.status === 0 && shown,
    lock: (m.status === 0 || m.status === 1) && !shown,
    failed: m.status === 2,
    playMark: isVideo(m),
  };
}

/**
 * `vip` needs no route of its own because its target is fixed; it is a separate kind so that the
 * tap handler can log it under a different event.
 */
export type CellTap = { kind: 'open'; route: AnyRoute } | { kind: 'nothing' } | { kind: 'vip' };

/** A tap on a work: its result, nothing, or the membership page. */
export function cellTap(m: RecordAssembleModel): CellTap {
  if (m.status === 1 && m.isDisplay === true) {
    // Both result pages are opened by id, so a finished work without one has nowhere to go.
    if (m.id == null) return { kind: 'nothing' };
    return {
      kind: 'open',
      route: isVideo(m)
        ? new ResultToVideoRoute({
            recordId: m.id,
            templateId: m.templateId ?? 0,
            imageUrl: m.resultUrl ?? '',
            recordModel: m,
          })
        : new CreationResultRoute({ recordId: m.id, isMineInput: true }),
    };
  }
  // Displayed but not finished: a generating or failed work does not react to a tap on the cell.
  // Trying again goes through `retryRoute`, from the button in the failed layer.
  if (m.isDisplay === true) return { kind: 'nothing' };
  return { kind: 'vip' };
}

/** "请重试": the flow again with the same inputs, by design type. */
export function retryRoute(m: RecordAssembleModel): AnyRoute | undefined {
  // The design type decides first, and the media type is looked at only when no case matches. A
  // video with design type 2 therefore still returns to the partial edit page.
  const title = m.designName ?? '';
  switch (m.designType) {
    case 1:
      return new FreeDesignRoute({
        designType: 1,
        title,
        templateId: m.templateId ?? 0,
        recordInputImages: m.inputImages,
      });
    case 2:
      return new PartialEditRoute({ designType: 2, title, recordInputImages: m.inputImages });
    case 3:
      return new ReplaceFurnitureRoute({ designType: 3, title, recordInputImages: m.inputImages });
    default:
      // This opens the result of `recordId`, a different field from the work's own `id`. Without
      // it there is no route, and the retry button does nothing.
      if (isVideo(m) && m.recordId != null) {
        return new CreationResultRoute({ recordId: m.recordId, isMineInput: true });
      }
      return undefined;
  }
}

function requestWork(m: RecordAssembleModel): Promise<RecordAssembleModel | undefined> {
  return getRecordResult(m.id, m.mediaType);
}

/** One work of the grid; a generating one follows its job every 3 s. */
export function ProductionLookup({
  record,
  list,
}: {
  record: RecordAssembleModel;
  list: ProductionList;
}) {
  // The prop is only the starting value. A later `record` given to the same mounted cell changes
  // neither what is drawn nor what is polled, so a different work needs a newly mounted cell.
  const [model, setModel] = useState(record);

  useEffect(() => {
    if (record.status !== 0) return undefined;
    let mounted = true;
    const poller = new Poller<RecordAssembleModel | undefined>({
      request: () => requestWork(record),
      // A reply without data or without a status counts as 0, still generating, so polling goes
      // on.
      isFinal: (r) => {
        const s = r?.status ?? 0;
        return s === 1 || s === 2;
      },
      onReply: (r) => {
        if (!r) return;
        if (r.status === 1) {
          if (mounted) {
            setModel(r);
            // The cell no longer reads its prop, so `setModel` updates what is drawn here, while
            // this call keeps the list's copy in step for cells built from it later.
            list.update(r);
            // Neither refresh is waited for, and the feed's reload does nothing when no feed list
            // is alive.
            unawaited(overviewTemplateListProvider.reload());
            unawaited(getDesignDataProvider.invalidate());
          }
        } else if (r.status === 2) {
          if (mounted) {
            setModel(r);
            list.update(r);
          }
          // Outside the `mounted` check on purpose of counting: the failure belongs to the job,
          // whereas the state and list updates belong to the visible cell.
          unawaited(Analytics.event('use_action_false'));
        }
      },
      // The cell went (a reload, another account) while its last poll was under way: a failed
      // job is still logged.
      onLateFinal: (r) => {
        if (r?.status === 2) unawaited(Analytics.event('use_action_false'));
      },
    });
    poller.start();
    return () => {
      // Cleared together with stopping the poller, so a reply already on its way can no longer
      // touch the state or the list.
      mounted = false;
      poller.stop();
    };
    // Only the record the cell was built with is followed, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Taken from `model`, not `record`, so the layers, the tap and the retry all follow the polled
  // result.
  const layers = cellLayers(model);
  const onTap = () => {
    const tap = cellTap(model);
    if (tap.kind === 'open') {
      unawaited(Analytics.event('my_works_click'));
      unawaited(rootRouter().push(tap.route));
    } else if (tap.kind === 'vip') {
      unawaited(Analytics.event('vip_unlock_click_my'));
      unawaited(rootRouter().push(VipRoute));
    }
  };
  const onRetry = () => {
    // Design types without a flow give undefined, and the press is then ignored.
    const route = retryRoute(model);
    if (route) unawaited(rootRouter().push(route));
  };

  // Later siblings paint over earlier ones: the failed fill hides the picture, the thumbnail sits
  // above both, and the lock layer dims everything beneath it.
  return (
    <AppButton onPressed={onTap} style={styles.cell} testID={`work-${model.id ?? 'none'}`}>
      <AppImage url={getImageUrl(model)} fit="cover" style={StyleSheet.absoluteFill} />
      {layers.failedFill ? <View style={[StyleSheet.absoluteFill, styles.failedFill]} /> : null}
      {layers.thumbnail ? (
        <AppImage
          url={model.inputImages?.[0] ?? ''}
          fit="cover"
          style={styles.thumb}
          testID="work-thumbnail"
        />
      ) : null}
      {layers.generating ? (
        <View style={styles.centre}>
          <AppText text={tr('生成中...', 'Generating...')} fontSize={12} color={Colors.white} />
        </View>
      ) : null}
      {layers.lock ? (
        <View style={[styles.centre, styles.dim]} testID="work-lock">
          {assetImage(Assets.images.creation.lock, { width: w(24), height: w(24) })}
          <AppText
            text={tr('会员立即解锁', 'VIP unlock')}
            fontSize={11}
            color={Colors.white}
            style={styles.gap}
          />
          <View style={styles.pill}>
            <AppText text={tr('成为会员', 'Subscribe Now')} fontSize={10} color={Colors.white} />
          </View>
        </View>
      ) : null}
      {layers.failed ? (
        <View style={styles.centre} testID="work-failed">
          <AppText text={tr('生成失败', 'Generation failed')} fontSize={12} color={Colors.text} />
          <AppButton onPressed={onRetry} style={[styles.pill, styles.retry]} testID="work-retry">
            <AppText text={tr('请重试', 'Try again')} fontSize={10} color={Colors.text} />
          </AppButton>
        </View>
      ) : null}
      {layers.playMark ? (
        <View style={styles.play}>
          {assetImage(Assets.images.profile.play, { width: w(16), height: w(16) })}
        </View>
      ) : null}
    </AppButton>
  );
}

/**
 * The cell's height follows from its width: 105 wide gives 105 × 26 / 21 = 130 high. `overflow:
 * 'hidden'` clips the absolutely placed layers to the rounded corners.
 */
const styles = StyleSheet.create({
  cell: {
    flex: 1,
    aspectRatio: 21 / 26,
    borderRadius: w(10),
    overflow: 'hidden',
    backgroundColor: '#E6ECEB',
  },
  failedFill: { backgroundColor: '#D0DFDC' },
  thumb: {
    position: 'absolute',
    right: w(6),
    bottom: w(6),
    width: w(35),
    height: w(35),
    borderRadius: w(4),
    borderWidth: 1,
    borderColor: Colors.white,
  },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.25)' },
  gap: { marginTop: w(4) },
  pill: {
    marginTop: w(6),
    paddingHorizontal: w(10),
    paddingVertical: w(3),
    borderRadius: w(10),
    borderWidth: 1,
    borderColor: Colors.white,
  },
  retry: { borderColor: Colors.text },
  play: { position: 'absolute', left: w(6), top: w(6) },
});
