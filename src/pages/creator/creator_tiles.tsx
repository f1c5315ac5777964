/*
 * Turns the list of designs into coloured tiles and CAD cards and handles their taps. A design's
 * position in the whole list decides its colours and illustration, while its type decides between
 * card and tile and which flow opens. A tile tap first resets the shared free-design details, then
 * reports the tap, then pushes the route, if there is one. The CAD card has its own handler, which
 * only pushes and reports. Art is mounted through `LaterPart` inside boxes of known size, so the
 * layout stands before the pictures come.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View } from 'react-native';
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
import { LaterPart } from '@/components/later_part';
import { RiveGenImageView } from '@/components/players/rive_gen_image_view';
import { AssetGenImage, RiveGenImage } from '@/gen/asset_gen_image';
import { Assets } from '@/gen/assets';
import { tr } from '@/l10n/strings';
import { Analytics } from '@/services/analytics/analytics';
import { DesignType } from '@/services/api/model/creation/design_type';
import { TemplateDetailsModel } from '@/services/api/model/creation/template_models';
import { LoggerService } from '@/services/logger';
import { unawaited } from '@/utils/unawaited';
import { w } from '@/utils/screen_util';
import type { DesignModel } from '@/services/api/model/home/design_model';
import { freeDesignDetails } from './free_design_reset';

/** Tile backgrounds, by position modulo 4. */
export const PALETTE: readonly (readonly [string, string])[] = [
  ['#A59F95', '#746C5F'],
  ['#A3C568', '#6C9739'],
  ['#F9AE5C', '#D27715'],
  ['#A79CC3', '#A79CC3'],
];

/**
 * `IllustrationView` tells the two apart with `instanceof` to choose the animation player or the
 * plain image, so a further kind would need its own branch there.
 */
export type Illustration = RiveGenImage | AssetGenImage;

/** Tile illustrations, keyed by position + 1. */
export function illustrations(): Readonly<Record<string, Illustration>> {
  const c = Assets.images.creator;
  return { '1': c.a1, '2': c.a2, '3': c.a3, '4': c.a4 };
}

/** The look of the tile at position i of the whole list. */
export function tileDecoration(
  i: number,
  table: Readonly<Record<string, Illustration>>,
): { colors: readonly [string, string]; illustration: Illustration } {
  // Colours repeat but illustrations do not: position 5 gets the second pair (5 % 4 = 1), while
  // key '6' is missing from the table and falls back to the `1.riv` animation. The `!` holds for
  // any whole position from 0 up.
  return {
    colors: PALETTE[i % PALETTE.length]!,
    illustration: table[String(i + 1)] ?? new RiveGenImage('assets/images/creator/1.riv'),
  };
}

/**
 * Resets the free-design details before a flow opens: only the style templates and the
 * example images stay.
 */
export function deleteImageEvent(): void {
  const current = freeDesignDetails.current();
  // Builds a new model rather than clearing fields on the old one. Whatever is not named here is
  // left out: with a room photo and template id 5 set before, neither is passed on. With no
  // current details, the examples become an empty list and the styles stay undefined.
  freeDesignDetails.updateTemplateDetailsModel(
    new TemplateDetailsModel({
      styleTemplates: current?.styleTemplates,
      exampleImages: current?.exampleImages ?? [],
    }),
  );
}

/** The flow a tile opens, by its design type; none for other types. */
export function routeOfDesign(d: DesignModel): AnyRoute | undefined {
  const title = d.name ?? '';
  // Two types share `FreeDesignRoute`; the fixed template differs by `designType` 4 and by
  // carrying a template id, which is 0 when the design has none.
  switch (d.designTypeId) {
    case DesignType.freeDesign:
      return new FreeDesignRoute({ designType: 1, title });
    case DesignType.partialEdit:
      return new PartialEditRoute({ designType: 2, title });
    case DesignType.replaceFurniture:
      return new ReplaceFurnitureRoute({ designType: 3, title });
    case DesignType.fixedTemplate:
      return new FreeDesignRoute({ designType: 4, title, templateId: d.templateId ?? 0 });
    default:
      // Reached by a missing type as well as by the CAD type, whose card opens its page without
      // this function.
      return undefined;
  }
}

/**
 * Starts a push without waiting for it; a rejection is logged here instead of surfacing as an
 * unhandled one.
 */
const go = (p: Promise<unknown>) => void p.catch((e: unknown) => LoggerService.d(e));

/**
 * The reset runs synchronously before the push, so the opened flow does not start from the
 * previous photo or template id. The event is sent even when no route matches, with 0 for a
 * missing type.
 */
export function onDesignTileTap(d: DesignModel): void {
  deleteImageEvent();
  unawaited(Analytics.event('creat_menu_click', { eventValueInt: d.designTypeId ?? 0 }));
  const route = routeOfDesign(d);
  if (route) go(rootRouter().push(route));
}

/**
 * Leaves the free-design details untouched, unlike a tile tap.
 */
export function onCadCardTap(): void {
  go(rootRouter().push(CADFileRoute));
  unawaited(Analytics.event('cad_file_click'));
}

function CadCard() {
  // Its proportions size the box below before the picture is mounted, so the card keeps its height
  // when the picture arrives.
  const sample = Assets.images.creator.cadSample;
  return (
    <AppButton testID="creator-cad-card" accessibilityLabel="CAD" onPressed={onCadCardTap}>
      <LinearGradient
        colors={Colors.brandCard}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.cad}
      >
        <View style={styles.cadHead}>
          <View style={styles.flex}>
            <AppText
              text={tr('CAD看图', 'CAD Viewer')}
              fontSize={16}
              fontWeight="bold"
              color={Colors.white}
            />
            <AppText
              text={tr('看图·测距·测角度·尺寸校准', 'Viewer·Ranging·Measure Angle·Calibration')}
              fontSize={12}
              color="rgba(255, 255, 255, 0.8)"
              style={styles.sub}
            />
          </View>
          <View style={styles.pill}>
            <AppImage url={Assets.images.creator.arrow1} width={w(16)} height={w(16)} />
          </View>
        </View>
        {/* Like the tiles' art: the box first, its picture a frame later. */}
        <View style={{ aspectRatio: sample.aspectRatio, marginTop: w(8) }}>
          <LaterPart>
            <AppImage url={sample} width={Infinity} height={Infinity} fit="contain" />
          </LaterPart>
        </View>
      </LinearGradient>
    </AppButton>
  );
}

/**
 * The test id sits on the outer box, not on the art, so the box can be found while still empty.
 * Both kinds of art get the same size as the box.
 */
function IllustrationView({ image, testID }: { image: Illustration; testID: string }) {
  const box = { width: w(84), height: w(70) };
  // The box stands from the sheet's first frame; the art is built in a later one.
  return (
    <View style={box} testID={testID}>
      <LaterPart>
        {image instanceof RiveGenImage ? (
          <RiveGenImageView image={image} style={box} />
        ) : (
          <AppImage url={image} width={box.width} height={box.height} />
        )}
      </LaterPart>
    </View>
  );
}

function _CreatorTile({
  model,
  index,
  table,
  showTrialBadge,
}: {
  model: DesignModel;
  /**
   * The position in the whole list, CAD cards included; it picks the look and also ends the test
   * ids.
   */
  index: number;
  table: Readonly<Record<string, Illustration>>;
  /**
   * Permits the badge but does not force it: the design's `supportTrial` must also be exactly
   * true, so an undefined flag shows none.
   */
  showTrialBadge: boolean;
}) {
  const { colors, illustration } = tileDecoration(index, table);
  return (
    <AppButton
      testID={`creator-tile-${index}`}
      accessibilityLabel={model.name ?? ''}
      onPressed={() => onDesignTileTap(model)}
    >
      <LinearGradient
        colors={colors}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.tile}
      >
        <View style={styles.tileText}>
          <View style={styles.row}>
            <AppText text={model.name ?? ''} fontSize={16} fontWeight="bold" color={Colors.white} />
            <AppImage url={Assets.images.creator.arrow} width={w(16)} height={w(16)} />
            {showTrialBadge && model.supportTrial === true ? (
              <View
                testID={`creator-trial-${index}`}
                style={[styles.badge, { width: w(49), height: w(17) }]}
              >
                <AppImage
                  url={Assets.images.creator.free}
                  width={w(49)}
                  height={w(17)}
                  style={StyleSheet.absoluteFill}
                />
                <AppText text="体验1次" fontSize={10} color={Colors.white} />
              </View>
            ) : null}
          </View>
          <AppText
            text={model.description ?? ''}
            fontSize={12}
            color="rgba(255, 255, 255, 0.6)"
            maxLines={2}
            style={styles.sub}
          />
        </View>
        <IllustrationView image={illustration} testID={`creator-art-${index}`} />
      </LinearGradient>
    </AppButton>
  );
}

/** The catalogue's cards and tiles, in the service's order, each with the gap under it. */
export function DesignTypeTiles({
  list,
  showTrialBadge,
}: {
  list: readonly DesignModel[];
  showTrialBadge: boolean;
}) {
  // Each page keeps its own table, made with its state.
  const [table] = React.useState(illustrations);
  // The index counts every entry: in [1, 5, 2] the last tile has position 2 and so the third
  // colours. It is also the React key, so when the list changes, each slot keeps its mounted view
  // and receives the new design.
  return (
    <>
      {list.map((d, i) => (
        <View key={i} style={{ marginBottom: w(32) }}>
          {d.designTypeId === DesignType.cad ? (
            <CadCard />
          ) : (
            <_CreatorTile model={d} index={i} table={table} showTrialBadge={showTrialBadge} />
          )}
        </View>
      ))}
    </>
  );
}

/**
 * Built once when the module loads, so the `w(...)` sizes here are fixed then, while those written
 * inside the components are worked out at each render.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  cad: { borderRadius: w(15), padding: w(12), overflow: 'hidden' },
  cadHead: { flexDirection: 'row', alignItems: 'center' },
  pill: {
    backgroundColor: Colors.white,
    borderRadius: w(12),
    paddingHorizontal: w(10),
    paddingVertical: w(4),
  },
  tile: {
    borderRadius: w(15),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: w(15),
    overflow: 'hidden',
  },
  tileText: { flex: 1, paddingVertical: w(10) },
  sub: { marginTop: w(4) },
  badge: { marginLeft: w(4), alignItems: 'center', justifyContent: 'center' },
});
