/*
 * Draws the template feed: a paged list of cards under a title bar, where each card leads into the
 * design flow of its type. An item goes from the list's notifier through renderItem to a tile
 * inside its own error boundary; a tap sends an analytics event and then pushes the route chosen
 * from the card's design type. The design catalogue is a separate query that decides only whether
 * the CAD badge shows. A card is identified by its place in the feed, so the list key, the
 * boundary and the sweep must all keep using the index.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { rootRouter } from '@/app/router/app_router';
import {
  CADFileRoute,
  FreeDesignRoute,
  PartialEditRoute,
  ReplaceFurnitureRoute,
} from '@/app/router/routes';
import type { AnyRoute } from '@/app/router/route_record';
import { Colors } from '@/app/theme/colors';
import { AppButton } from '@/components/app_button';
import { AppImage } from '@/components/app_image';
import { AppText } from '@/components/app_text';
import { RefreshListView } from '@/components/refresh/refresh_list_view';
import { SafeBoundary } from '@/components/error_boundary';
import { ShimmerBox } from '@/components/shimmer_box';
import { Assets } from '@/gen/assets';
import { tr } from '@/l10n/strings';
import { designDataQuery } from '@/providers/queries/design_data';
import { useAppQuery } from '@/providers/query_client';
import { Analytics } from '@/services/analytics/analytics';
import { DesignType } from '@/services/api/model/creation/design_type';
import { LoggerService } from '@/services/logger';
import { unawaited } from '@/utils/unawaited';
import { h, w } from '@/utils/screen_util';
import { AnimatedCilpperCard } from './animated_clipper_card';
import { useOverviewTemplateList, type OverviewTemplateModel } from './overview_template';

/** The route a card opens, by its design type; none for types without a flow. */
export function routeOfCard(m: OverviewTemplateModel): AnyRoute | undefined {
  const designType = m.designType;
  // The flows need a text as title, so a card without a scene gives an empty one. Only the jump
  // case below uses the theme instead.
  const title = m.scene ?? '';
  switch (designType) {
    case DesignType.freeDesign:
      // With needJump the flow is told which template to open and carries its theme as title. For
      // a card with theme A and scene B, the jump gives title A plus the template id, and the
      // plain case gives title B alone. The other design types ignore needJump.
      return m.needJump
        ? new FreeDesignRoute({ designType, title: m.theme, templateId: m.templateId })
        : new FreeDesignRoute({ designType, title });
    case DesignType.partialEdit:
      return new PartialEditRoute({ designType, title });
    case DesignType.replaceFurniture:
      return new ReplaceFurnitureRoute({ designType, title });
    case DesignType.cad:
      return CADFileRoute;
    // A type with no flow, known or not, gives undefined; the caller then leaves the user on the
    // feed.
    default:
      return undefined;
  }
}

/** A card's tap: the event, then the flow of its design type. */
export function openOverviewCard(m: OverviewTemplateModel): void {
  // Not awaited, so a slow event can't hold up the navigation. It is sent before the route is
  // chosen, so taps on cards that open nothing are counted too.
  unawaited(Analytics.event('home_card_click', { eventValueInt: m.templateId }));
  const route = routeOfCard(m);
  // A push that fails is only logged; the rejection is caught here because no caller waits for it.
  if (route)
    void rootRouter()
      .push(route)
      .catch((e: unknown) => LoggerService.d(e));
}

/**
 * In design units, passed through h() where it is used. The skeleton and the card's picture share
 * it, so a change here moves both.
 */
const PICTURE_HEIGHT = 190;

/** Ten white placeholder cards while the first page loads. */
export function OverviewSkeletonView() {
  return (
    <View testID="overview-skeleton" style={styles.skeleton}>
      {Array.from({ length: 10 }, (_, i) => (
        <ShimmerBox
          key={i}
          baseColor={Colors.white}
          highlightColor="#EEF1F1"
          style={[styles.skeletonBox, { height: h(PICTURE_HEIGHT), marginBottom: w(15) }]}
        />
      ))}
    </View>
  );
}

/**
 * One card of the feed. `position` is the card's place in the feed: the list reuses the views
 * of cards that scrolled out, and the sweep belongs to the card, so a view that shows another
 * card starts its sweep from the beginning.
 */
export function OverviewTile({
  model,
  position,
}: {
  model: OverviewTemplateModel;
  /**
   * Used only as the key of the before and after comparison, never shown.
   */
  position: number;
}) {
  const buttonText = model.supportTrial ? '体验' : tr('试一下', 'Try It !');
  // A gif that isn't null fills the picture area by itself, so no comparison is mounted and no
  // sweep runs for that card. Otherwise the key on the comparison does the resetting: when a tile
  // is updated from position 0 to 5, React drops the old sweep with its state and mounts a new
  // one. Without the key the new card would continue where the previous one stood.
  return (
    <AppButton
      testID={`overview-card-${model.templateId}`}
      accessibilityLabel={model.theme}
      onPressed={() => openOverviewCard(model)}
      style={styles.card}
    >
      <View style={[styles.picture, { height: h(PICTURE_HEIGHT) }]}>
        {model.gif != null ? (
          <AppImage
            url={model.gif}
            width={Infinity}
            height={Infinity}
            fit="cover"
            testID={`overview-gif-${model.templateId}`}
          />
        ) : (
          <AnimatedCilpperCard
            key={position}
            before={model.originalImage ?? ''}
            after={model.effectImage ?? ''}
            testID={`overview-clipper-${model.templateId}`}
          />
        )}
        <View style={styles.tag}>
          <AppImage url={Assets.images.overview.star} width={w(12)} height={w(12)} />
          <AppText
            text={model.designName ?? ''}
            fontSize={11}
            color={Colors.white}
            maxLines={1}
            style={styles.tagText}
          />
        </View>
      </View>
      <View style={styles.footer}>
        <View style={{ maxWidth: w(200) }}>
          <AppText text={model.theme} fontSize={16} fontWeight="bold" maxLines={1} />
          <AppText
            text={model.introduction}
            fontSize={12}
            height={1.25}
            color="rgba(3, 28, 32, 0.5)"
            maxLines={2}
            style={styles.intro}
          />
        </View>
        <View style={styles.flex} />
        <LinearGradient
          colors={Colors.brandGradient}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[styles.tryButton, { width: w(83), height: w(36), borderRadius: w(18) }]}
        >
          <AppText text={buttonText} fontSize={14} fontWeight="500" color={Colors.white} />
        </LinearGradient>
      </View>
    </AppButton>
  );
}

/** The template feed: finished designs to start a flow from. */
export function OverviewPage() {
  const insets = useSafeAreaInsets();
  const list = useOverviewTemplateList();
  // While the catalogue loads, or after it failed without data, the list is empty and the badge
  // stays hidden; the feed doesn't wait for it.
  const hasCad = (useAppQuery(designDataQuery).data ?? []).some(
    (d) => d.designTypeId === DesignType.cad,
  );
  // Uses nothing from the component's scope, so the empty dependency list is right and the list
  // gets the same function on each render. The key on the boundary gives a cell that moves to
  // another place a fresh boundary, without an error left by the card before.
  const renderItem = useCallback(
    ({ item, index }: { item: OverviewTemplateModel; index: number }) => (
      // One card that can't be drawn leaves a gap, not an empty feed.
      <SafeBoundary key={index}>
        <OverviewTile model={item} position={index} />
      </SafeBoundary>
    ),
    [],
  );

  // The title bar is positioned over the page and comes after the list, so it is drawn on top. The
  // spacer above the list has the bar's height, insets.top + w(52); the two must change together
  // or the first card slides under the bar or leaves a gap.
  return (
    <View testID="route-OverviewRoute" style={styles.page}>
      <View style={{ height: insets.top + w(52) }} />
      <RefreshListView<OverviewTemplateModel>
        testID="overview-list"
        notifier={list}
        renderItem={renderItem}
        // Several cards may open one template: only the place in the feed is unique.
        keyExtractor={feedKey}
        loadingBuilder={() => <OverviewSkeletonView />}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={{
          paddingHorizontal: w(15),
          paddingBottom: insets.bottom + h(80),
        }}
      />
      <View style={[styles.titleBar, { paddingTop: insets.top, height: insets.top + w(52) }]}>
        <AppImage url={Assets.images.overview.slogan} width={w(150)} height={w(32)} />
        <View style={styles.flex} />
        {hasCad ? (
          <AppButton
            testID="overview-cad-badge"
            accessibilityLabel="CAD"
            onPressed={() => void rootRouter().push(CADFileRoute).catch(LoggerService.d)}
          >
            <AppImage url={Assets.images.overview.vip} width={w(76)} height={w(28)} />
          </AppButton>
        ) : null}
        <View style={{ width: w(15) }} />
      </View>
    </View>
  );
}

/** A feed cell's key: its place in the feed. */
export function feedKey(_m: OverviewTemplateModel, index: number): string {
  // Cards with template ids 4, 4 and 9 get the keys 0, 1 and 2. Loading a further page appends
  // cards, so the keys already given stay as they are.
  return String(index);
}

/**
 * Defined outside the page so that its identity never changes; a component created during render
 * would be a new type each time and be mounted again.
 */
function Separator() {
  return <View style={{ height: w(15) }} />;
}

/**
 * The w() sizes in here are computed once, when the module loads, while those written inline are
 * computed on each render. Values that depend on the safe area have to stay inline, since they
 * come from a hook.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  flex: { flex: 1 },
  titleBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: w(15),
  },
  skeleton: { paddingHorizontal: w(15) },
  skeletonBox: { borderRadius: w(15) },
  card: { backgroundColor: Colors.white, borderRadius: w(15), overflow: 'hidden' },
  picture: {
    width: '100%',
    borderTopLeftRadius: w(15),
    borderTopRightRadius: w(15),
    overflow: 'hidden',
  },
  tag: {
    position: 'absolute',
    left: w(8),
    top: w(6),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(6),
    paddingVertical: w(2),
    borderRadius: w(10),
    backgroundColor: 'rgba(3, 28, 32, 0.4)',
  },
  tagText: { marginLeft: w(3) },
  footer: { flexDirection: 'row', alignItems: 'center', padding: w(15) },
  intro: { marginTop: w(4) },
  tryButton: { alignItems: 'center', justifyContent: 'center' },
});
