/*
 * Draws the introduction's three cards and the pill button they share. The first two are one
 * cross-fade component set up by props: its geometry comes from welcomeCardLayout, and a single
 * animated value blends the chosen entry's "before" picture into its "after" picture. Choosing a
 * thumbnail in the carousel changes the entry and runs the blend again. The third card drifts
 * three shuffled columns of pictures behind its text on a timer until it unmounts. No card
 * navigates by itself; a button press only calls the callback given by the parent. Sizes mix two
 * scales, width / 375 and height / 812.
 */
import { Colors } from '@/app/theme/colors';
import { assetImage } from '@/components/asset_image';
import { Image } from '@/components/image';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Sketch } from '@/app/theme/sketch';
import { AppButton } from '@/components/app_button';
import { AppText } from '@/components/app_text';
import { Assets, assetByPath, type AssetGenImage } from '@/gen/assets';
import { tr } from '@/l10n/strings';
import { ThumbCarousel } from '@/components/thumb_carousel';
import { COLUMN_STEPS, shuffled, welcomeCardLayout, type WelcomeUnit } from './welcome_layout';

const W = 'assets/images/welcome/';
/**
 * The name is a lookup key and must match the generated asset letter for letter. The ! only quiets
 * the type checker, so a name that finds nothing shows up later, when the entry is drawn. The
 * lists below run this as the module loads.
 */
const asset = (name: string): AssetGenImage => assetByPath(W + name)!;

/**
 * One carousel choice. The backgrounds are optional in the type, but a card of unit kind 'height'
 * reads background without a check, so each entry given to such a card needs one. The 'width' kind
 * ignores both and draws guide1_bg.png.
 */
interface CrossFadeEntry {
  background?: AssetGenImage;
  /** A second background that fades in over the first. */
  background2?: AssetGenImage;
  before: AssetGenImage;
  after: AssetGenImage;
  thumbnail: AssetGenImage;
}

export const CARD1_ITEMS: readonly CrossFadeEntry[] = [
  {
    before: asset('guide1_center1.png'),
    after: asset('guide1_center1_s.png'),
    thumbnail: asset('guide1_indicator0.png'),
  },
  {
    before: asset('guide1_center2.png'),
    after: asset('guide1_center2_s.png'),
    thumbnail: asset('guide1_indicator1.png'),
  },
  {
    before: asset('guide1_center3.png'),
    after: asset('guide1_center3_s.png'),
    thumbnail: asset('guide1_indicator2.png'),
  },
];

export const CARD2_ITEMS: readonly CrossFadeEntry[] = [
  {
    background: asset('guide2_bg1a.png'),
    background2: asset('guide2_bg1b.png'),
    before: asset('guide2_center1.png'),
    after: asset('guide2_center1_s.png'),
    thumbnail: asset('gudie2_indicator1.png'),
  },
  {
    background: asset('guide2_bg2.png'),
    before: asset('guide2_center2.png'),
    after: asset('guide2_center2_s.png'),
    thumbnail: asset('gudie2_indicator2.png'),
  },
  {
    background: asset('guide2_bg3.png'),
    before: asset('guide2_center3.png'),
    after: asset('guide2_center3_s.png'),
    thumbnail: asset('gudie2_indicator3.png'),
  },
];

/**
 * Ten pictures, guide3_0.png to guide3_9.png. CYCLE and the n % 10 in DriftColumn rely on that
 * count, so change all three together.
 */
export const IMG_POOLS: readonly AssetGenImage[] = Array.from({ length: 10 }, (_, i) =>
  asset(`guide3_${i}.png`),
);

const GRADIENT = Colors.brandGradient;

/** The welcome pages' pill button: the gradient fill, its glow and the label. */
export function WelcomeButton({
  label,
  arrow,
  onPressed,
  unitHeight,
  testID,
}: {
  label: string;
  arrow: boolean;
  onPressed: () => void;
  /**
   * Pixels per design unit of height. The button is 50 units tall: 50 px on an 812 px screen, 37.5
   * px on a 609 px one. The arrow scales with the screen's width instead.
   */
  unitHeight: number;
  testID?: string;
}) {
  const { width } = useWindowDimensions();
  const wu = width / 375;
  return (
    <AppButton
      onPressed={onPressed}
      style={[styles.button, { height: 50 * unitHeight }]}
      testID={testID}
    >
      <LinearGradient
        colors={GRADIENT}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[StyleSheet.absoluteFill, styles.round]}
      />
      <View style={styles.buttonRow}>
        <AppText text={label} fontSize={17} fontWeight="600" color={Colors.white} />
        {arrow
          ? assetImage(Assets.images.common.arrowBtnRight, {
              width: 16 * wu,
              height: 16 * wu,
              style: { marginLeft: 8 * wu },
            })
          : null}
      </View>
    </AppButton>
  );
}

interface CrossFadeCardProps {
  items: readonly CrossFadeEntry[];
  /**
   * Decides more than the scale passed to the layout: 'width' also selects the fixed background,
   * 'height' the entry's own one or two.
   */
  unitKind: WelcomeUnit;
  firstIndex: number;
  /** Card 1 starts its fade after its first frame, card 2 at once. */
  startAfterFrame: boolean;
  title: string;
  subtitle: string;
  titleCentred: boolean;
  /** Card 2 shows the thumbnail in a white circle under a round marker. */
  round: boolean;
  onNext: () => void;
  testID: string;
}

/**
 * The ease-in-out curve. It is symmetric, so halfway through the 3 seconds both pictures stand at
 * 0.5.
 */
const FADE = Easing.bezier(0.42, 0, 0.58, 1);

function CrossFadeCard(p: CrossFadeCardProps) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // On a 375 by 812 screen with insets 47 and 34, card 1's picture is 577 high. 47 + 60 + 577 + 34
  // + 142 = 860 exceeds 812, so it overflows and the picture starts at 47 + 80 = 127. The second
  // test gives 778, which fits, so the texts stay. The 20 or 72 gap under the subtitle repeats the
  // layout's own g; keep the two in step.
  const layout = welcomeCardLayout(
    { width, height, top: insets.top, bottom: insets.bottom },
    p.unitKind,
  );
  const wu = width / 375;
  const hu = height / 812;
  // Starts from the same firstIndex that the carousel receives, so picture and thumbnail agree at
  // first. Later changes of that prop don't move it.
  const [currentIndex, setCurrentIndex] = useState(p.firstIndex);
  const [fade] = useState(() => new Animated.Value(0));

  // Goes back to the "before" picture and plays the blend from there. Without the reset, a choice
  // made after a finished fade would animate from 1 to 1 and show no change. It touches only the
  // stable fade value, so a copy kept from an earlier render still works.
  const restartFade = () => {
    fade.stopAnimation();
    fade.setValue(0);
    Animated.timing(fade, {
      toValue: 1,
      duration: 3000,
      easing: FADE,
      useNativeDriver: false,
    }).start();
  };

  useEffect(() => {
    if (!p.startAfterFrame) {
      restartFade();
      return () => fade.stopAnimation();
    }
    // The request has to be cancelled on unmount as well as the fade; otherwise a card removed
    // before its first frame would still start an animation.
    const frame = requestAnimationFrame(restartFade);
    return () => {
      cancelAnimationFrame(frame);
      fade.stopAnimation();
    };
    // Once, when the card is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const item = p.items[currentIndex]!;
  // The mirror of fade: at 0.25 the "before" picture has opacity 0.75 and the "after" one 0.25. An
  // entry with two backgrounds uses the same pair, so backdrop and picture change together.
  const fadeOut = fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  // Always in width units, while the layout's height follows the card's own unit. On a 375 by 667
  // screen card 2's box is 293 wide but about 606 high, not 577; contentFit "contain" keeps the
  // picture from stretching there.
  const pictureWidth = width - 82 * wu;
  // The carousel hangs from this edge, its bottom 90 height units above it. With a picture ending
  // at 704 on an 812 px screen, the 75 px strip starts at 704 - 90 - 75 = 539.
  const pictureBottom = layout.pictureTop + layout.pictureHeight;
  const carouselWidth = 265 * wu;
  const carouselHeight = 75 * hu;
  // Only square thumbnails use this size; round ones are measured in width units in renderItem.
  const thumbSize = p.unitKind === 'width' ? 65 * wu : 65 * hu;

  return (
    <View style={styles.card} testID={p.testID}>
      {p.unitKind === 'width' ? (
        <Image
          source={asset('guide1_bg.png').provider()}
          contentFit="fill"
          style={StyleSheet.absoluteFill}
        />
      ) : (
        <>
          <Animated.View
            style={[StyleSheet.absoluteFill, item.background2 ? { opacity: fadeOut } : null]}
          >
            <Image
              source={item.background!.provider()}
              contentFit="fill"
              style={StyleSheet.absoluteFill}
            />
          </Animated.View>
          {item.background2 ? (
            <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]}>
              <Image
                source={item.background2.provider()}
                contentFit="fill"
                style={StyleSheet.absoluteFill}
              />
            </Animated.View>
          ) : null}
        </>
      )}
      <View
        style={{
          position: 'absolute',
          left: 41 * wu,
          top: layout.pictureTop,
          width: pictureWidth,
          height: layout.pictureHeight,
        }}
      >
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: fadeOut }]}>
          <Image
            source={item.before.provider()}
            contentFit="contain"
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: fade }]}>
          <Image
            source={item.after.provider()}
            contentFit="contain"
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      </View>
      <View
        style={{
          position: 'absolute',
          left: (width - carouselWidth) / 2,
          top: pictureBottom - 90 * hu - carouselHeight,
          width: carouselWidth,
          height: carouselHeight,
        }}
      >
        <ThumbCarousel
          count={p.items.length}
          firstIndex={p.firstIndex}
          width={carouselWidth}
          height={carouselHeight}
          itemShare={0.3}
          enlarge={0.3}
          onPageChange={(index) => {
            // Both steps are needed: the index swaps the pictures, and the restart makes the new
            // entry begin at its "before" state instead of wherever the last fade stood.
            setCurrentIndex(index);
            restartFade();
          }}
          renderItem={(index) =>
            p.round ? (
              <View
                style={[
                  styles.circle,
                  { width: 65 * wu, height: 65 * wu, borderRadius: 32.5 * wu },
                ]}
              >
                {assetImage(p.items[index]!.thumbnail, { width: 39 * wu, height: 39 * wu })}
              </View>
            ) : (
              assetImage(p.items[index]!.thumbnail, {
                width: thumbSize,
                height: thumbSize,
                fit: 'fill',
              })
            )
          }
          testID={`${p.testID}-carousel`}
        />
        <View
          pointerEvents="none"
          style={[
            styles.marker,
            {
              width: 75 * wu,
              height: 75 * wu,
              left: (carouselWidth - 75 * wu) / 2,
              top: (carouselHeight - 75 * wu) / 2,
              borderRadius: p.round ? 37.5 * wu : 14,
              borderWidth: p.round ? 2 * hu : 2,
            },
          ]}
        />
      </View>
      <View
        style={[
          styles.footer,
          { paddingBottom: Sketch.getPaddingBottom(insets), paddingHorizontal: 15 * wu },
        ]}
      >
        {layout.overflowsTwice ? null : (
          <>
            <AppText
              text={p.title}
              fontSize={26}
              fontWeight="700"
              color={Colors.white}
              textAlign={p.titleCentred ? 'center' : undefined}
            />
            <AppText
              text={p.subtitle}
              fontSize={14}
              color="rgba(255, 255, 255, 0.4)"
              textAlign={p.titleCentred ? 'center' : undefined}
              style={{ marginTop: 8 * hu }}
            />
            <View style={{ height: (layout.overflows ? 20 : 72) * hu }} />
          </>
        )}
        <WelcomeButton
          label={tr('下一步', 'Next')}
          arrow
          onPressed={p.onNext}
          unitHeight={hu}
          testID={`${p.testID}-next`}
        />
      </View>
    </View>
  );
}

export function WelcomeCard1({ onNext }: { onNext: () => void }) {
  return (
    <CrossFadeCard
      items={CARD1_ITEMS}
      unitKind="width"
      firstIndex={0}
      startAfterFrame
      title={tr('毛坯一键装修', 'House Design')}
      subtitle={tr('户型图一键设计，多种风格提前预览', 'Let AI design your house with one click.')}
      titleCentred
      round={false}
      onNext={onNext}
      testID="welcome-card-1"
    />
  );
}

/**
 * Opens on the middle entry, which has a single background, so the backdrop stays still until the
 * entry with background2 is chosen.
 */
export function WelcomeCard2({ onNext }: { onNext: () => void }) {
  return (
    <CrossFadeCard
      items={CARD2_ITEMS}
      unitKind="height"
      firstIndex={1}
      startAfterFrame={false}
      title={tr('软装效果提前预览', 'Space Modifications')}
      subtitle={tr('换家具，换墙面，换地板，换窗帘', 'Adjust, refine, and seamlessly replace.')}
      titleCentred={false}
      round
      onNext={onNext}
      testID="welcome-card-2"
    />
  );
}

const COLUMN_WIDTH = 175;
const TILE = 124;
const TILE_GAP = 12;
/**
 * Height of one full run of ten tiles with their gaps: 10 * (124 + 12) = 1360 px.
 */
const CYCLE = 10 * (TILE + TILE_GAP);

/** One drifting column: 10 pictures repeated, moved up a step each tick, wrapping unseen. */
function DriftColumn({
  pool,
  step,
  height,
}: {
  pool: readonly AssetGenImage[];
  step: number;
  height: number;
}) {
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Distance moved up so far, kept positive; the column's translateY is its negative.
    let at = 0;
    const timer = setInterval(() => {
      // A whole cycle later the column looks the same: jump back unseen.
      if (at >= CYCLE) {
        // Subtracting the cycle, not resetting to 0, keeps the overshoot. With step 60 the column
        // reaches 1380 after 23 ticks; the next tick jumps to -20, where the same pictures stand,
        // and moves on to -80.
        at -= CYCLE;
        offset.setValue(-at);
      }
      at += step;
      // Linear and as long as the interval, so one step runs into the next without a visible
      // pause.
      Animated.timing(offset, {
        toValue: -at,
        duration: 500,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start();
    }, 500);
    return () => {
      clearInterval(timer);
      offset.stopAnimation();
    };
  }, [offset, step]);
  // Enough tiles to fill the window at the furthest offset. For a height of 962, 2322 / 136 rounds
  // up to 18, plus one is 19. The extra tile covers the overshoot past a cycle, which stays below
  // one step, so a step should not exceed the 136 px of a tile and its gap.
  const count = Math.ceil((height + CYCLE) / (TILE + TILE_GAP)) + 1;
  return (
    <View style={{ width: COLUMN_WIDTH, height, overflow: 'hidden' }}>
      <Animated.View style={{ transform: [{ translateY: offset }] }}>
        {Array.from({ length: count }, (_, n) => (
          <Image
            key={n}
            source={pool[n % 10]!.provider()}
            contentFit="cover"
            style={{ width: COLUMN_WIDTH, height: TILE, borderRadius: 12, marginBottom: TILE_GAP }}
          />
        ))}
      </Animated.View>
    </View>
  );
}

export function WelcomeCard3({ onComplete }: { onComplete: () => void }) {
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Kept in state so that a new render, such as after a window resize, doesn't reshuffle the
  // pictures. Each pool takes the step of the same index, so a fourth column needs a fourth entry
  // in COLUMN_STEPS.
  const [pools] = useState(() => [shuffled(IMG_POOLS), shuffled(IMG_POOLS), shuffled(IMG_POOLS)]);
  const hu = height / 812;
  const wu = width / 375;
  // The columns reach 75 px beyond the screen at top and bottom, as top: -75 below shows. They are
  // tilted by 10 degrees, and without the excess the corners of a 375 by 812 screen would come out
  // bare.
  const columnHeight = height + 150;
  return (
    <View style={[styles.card, styles.black]} testID="welcome-card-3">
      <View
        style={[
          styles.columns,
          {
            left: (width - 549) / 2,
            top: -75,
            height: columnHeight,
            transform: [{ rotate: '10deg' }],
          },
        ]}
      >
        {pools.map((pool, i) => (
          <DriftColumn key={i} pool={pool} step={COLUMN_STEPS[i]!} height={columnHeight} />
        ))}
      </View>
      <View
        style={[
          styles.fade,
          { paddingBottom: Sketch.getPaddingBottom(insets), paddingHorizontal: 15 * wu },
        ]}
      >
        <LinearGradient
          colors={['rgba(0, 0, 0, 0)', Colors.black]}
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
        />
        <View style={{ height: 188 }} />
        <AppText
          text={tr('海量风格模版', 'Countless templates')}
          fontSize={26}
          fontWeight="700"
          color={Colors.white}
          textAlign="center"
        />
        <AppText
          text={tr(
            '风格一键迁移到您家，效果更真实',
            'Show AI your preferences and let it apply them!',
          )}
          fontSize={14}
          color="rgba(255, 255, 255, 0.8)"
          textAlign="center"
          style={{ marginTop: 8 }}
        />
        <View style={{ height: 36 * hu }} />
        <WelcomeButton
          label={tr('立即体验', 'Start Creating')}
          arrow={false}
          onPressed={onComplete}
          unitHeight={hu}
          testID="welcome-done"
        />
      </View>
    </View>
  );
}

/**
 * The columns' width of 549 is three times COLUMN_WIDTH plus two gaps of 12, and WelcomeCard3
 * repeats it to centre them; change these together. The gradient takes its own radius from round,
 * because the button style rounds its corners without clipping its children.
 */
const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
  black: { backgroundColor: Colors.black },
  button: {
    alignSelf: 'stretch',
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#00C8B4',
    shadowOpacity: 0.2,
    shadowOffset: { width: 0, height: 10 },
    shadowRadius: 10,
    elevation: 6,
  },
  round: { borderRadius: 25 },
  buttonRow: { flexDirection: 'row', alignItems: 'center' },
  thumbCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: { backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  marker: { position: 'absolute', borderColor: Colors.white },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  columns: { position: 'absolute', width: 549, flexDirection: 'row', gap: 12 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 1 },
});
