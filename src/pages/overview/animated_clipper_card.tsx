import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useState } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Colors } from '@/app/theme/colors';
import { AnimationController } from '@/components/animation_controller';
import { AppImage } from '@/components/app_image';
import { Assets } from '@/gen/assets';
import { ControllableShimmer, ControllableShimmerController } from './controllable_shimmer';

const easeInCubic = Easing.bezier(0.55, 0.055, 0.675, 0.19);

/** The clip of the after picture: the left part, `factor` of the width. */
export class FactorClipper {
  constructor(readonly factor: number) {}

  /** The clip rectangle of a box: from its top-left corner to (width × factor, height). */
  getClip(width: number, height: number): { x: number; y: number; width: number; height: number } {
    return { x: 0, y: 0, width: width * this.factor, height };
  }

  shouldReclip(old: unknown): boolean {
    return !(old instanceof FactorClipper) || old.factor !== this.factor;
  }
}

/**
 * The divider's sweep: 3 s to the right, 1 s rest, 1 s back, and again. The position runs
 * on an ease-in curve between 12/W and (W − 24)/W of the width, so it never reaches an edge;
 * the sheen starts on the way right once past 0.4.
 */
export class ClipperSweep {
  readonly controller = new AnimationController(3000, 1000);
  readonly shimmer = new ControllableShimmerController();
  private readonly lo: number;
  private readonly hi: number;
  private restTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  private paused = false;

  constructor(readonly screenWidth: number) {
    this.lo = 12 / screenWidth;
    this.hi = (screenWidth - 24) / screenWidth;
    const c = this.controller;
    c.addListener(() => {
      if (c.status === 'forward' && this.position > 0.4) this.shimmer.start();
    });
    c.addStatusListener((s) => {
      if (s === 'reverse') this.shimmer.stop();
      else if (s === 'completed') this.rest();
      else if (s === 'dismissed') c.forward({ from: this.lo });
    });
  }

  private rest(): void {
    this.restTimer = setTimeout(() => {
      this.restTimer = null;
      if (!this.disposed && !this.paused) this.controller.reverse();
    }, 1000);
  }

  /** The divider's place as a fraction of the card's width. */
  get position(): number {
    return this.positionAt(this.controller.value);
  }

  positionAt(value: number): number {
    return this.lo + (this.hi - this.lo) * easeInCubic(value);
  }

  start(): void {
    this.controller.forward({ from: this.lo });
  }

  /** Holds the divider where it stands (and drops the sheen) until `resume`. */
  pause(): void {
    if (this.paused || this.disposed) return;
    this.paused = true;
    this.controller.stop();
    if (this.restTimer) clearTimeout(this.restTimer);
    this.restTimer = null;
    this.shimmer.stop();
  }

  /** Goes on from where `pause` held it: the same way, or a whole rest before sweeping back. */
  resume(): void {
    if (!this.paused || this.disposed) return;
    this.paused = false;
    const c = this.controller;
    if (c.status === 'forward') c.forward();
    else if (c.status === 'reverse') c.reverse();
    else if (c.status === 'completed') this.rest();
    else c.forward({ from: this.lo });
  }

  dispose(): void {
    this.disposed = true;
    // The rest before the sweep back ends with the card.
    if (this.restTimer) clearTimeout(this.restTimer);
    this.restTimer = null;
    this.controller.dispose();
  }
}

export interface AnimatedCilpperCardProps {
  before: string;
  after: string;
  testID?: string;
}

/** A before-and-after picture whose divider sweeps across it, with a sheen on the after side. */
export function AnimatedCilpperCard({
  before,
  after,
  testID = 'clipper-card',
}: AnimatedCilpperCardProps) {
  // The card is not laid out yet: the screen's width stands for its own.
  const [sweep] = useState(() => new ClipperSweep(Dimensions.get('window').width));
  const [p] = useState(() => new Animated.Value(sweep.position));
  const [size, setSize] = useState({ w: 0, h: 0 });

  useEffect(() => {
    const off = sweep.controller.addListener(() => p.setValue(sweep.position));
    sweep.start();
    return () => {
      off();
      sweep.dispose();
    };
  }, [sweep, p]);

  // A page or sheet over the feed holds the sweep: at most a blur of the feed shows, and each
  // frame of the sweep would redraw it. It goes on when the feed is in view again.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return;
    if (!navigation.isFocused()) sweep.pause();
    const offBlur = navigation.addListener('blur', () => sweep.pause());
    const offFocus = navigation.addListener('focus', () => sweep.resume());
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation, sweep]);

  const onLayout = (e: LayoutChangeEvent) =>
    setSize({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height });
  const { w, h } = size;
  const clipWidth = Animated.multiply(p, w);
  const dividerLeft = Animated.add(clipWidth, -12);
  const picture = (url: string, id: string) => (
    <AppImage url={url} width={w} height={h} fit="cover" testID={id} />
  );

  return (
    <View style={styles.fill} onLayout={onLayout} testID={testID}>
      {w > 0 ? (
        <>
          {picture(before, `${testID}-before`)}
          <Animated.View style={[styles.clip, { width: clipWidth, height: h }]}>
            <View style={{ width: w, height: h }}>
              {picture(after, `${testID}-after`)}
              {ControllableShimmer.fromColors({
                baseColor: 'rgba(255, 255, 255, 0.1)',
                highlightColor: 'rgba(255, 255, 255, 0.6)',
                shimmerController: sweep.shimmer,
                child: picture(after, `${testID}-sheen`),
              })}
            </View>
          </Animated.View>
          <Animated.View
            pointerEvents="none"
            testID={`${testID}-divider`}
            style={[styles.divider, { height: h, transform: [{ translateX: dividerLeft }] }]}
          >
            <View style={styles.line} />
            <AppImage url={Assets.images.creator.clipIndicator} width={24} height={24} />
          </Animated.View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  clip: { position: 'absolute', left: 0, top: 0, overflow: 'hidden' },
  divider: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 11,
    width: 2,
    backgroundColor: Colors.white,
  },
});
