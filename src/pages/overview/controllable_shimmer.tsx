import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { AnimationController } from '@/components/animation_controller';

export enum ControllableShimmerDirection {
  ltr = 'ltr',
}

export interface ShimmerGradient {
  colors: readonly [string, string, ...string[]];
  locations: readonly [number, number, ...number[]];
  start: { x: number; y: number };
  end: { x: number; y: number };
}

/** What a shimmer's state offers its controller. */
interface ShimmerHandle {
  start(): void;
  stop(): void;
  readonly value: number;
}

/** A handle on one shimmer: start, stop and its progress; inert until a shimmer attaches. */
export class ControllableShimmerController {
  private handle: ShimmerHandle | null = null;

  /** Runs one sweep from where it stands; no effect while one runs or after it ended. */
  start(): void {
    this.handle?.start();
  }

  /** Back to rest, ready for a new sweep. */
  stop(): void {
    this.handle?.stop();
  }

  get value(): number {
    return this.handle?.value ?? 0;
  }

  /** @internal */
  attach(handle: ShimmerHandle): void {
    this.handle = handle;
  }

  /** @internal */
  detach(handle: ShimmerHandle): void {
    if (this.handle === handle) this.handle = null;
  }
}

/** The sweep of one shimmer: `loopCount` runs per start at most. */
export class ShimmerRun implements ShimmerHandle {
  readonly controller: AnimationController;
  private count = 0;

  constructor(
    periodMs: number,
    private readonly loopCount: number,
  ) {
    this.controller = new AnimationController(periodMs);
    this.controller.addStatusListener((s) => {
      if (s !== 'completed') return;
      this.count++;
      if (this.count < this.loopCount) this.controller.forward({ from: 0 });
    });
  }

  start(): void {
    const c = this.controller;
    if (c.status === 'forward' || c.value >= 1) return;
    c.forward();
  }

  stop(): void {
    this.controller.value = 0;
    this.count = 0;
  }

  get value(): number {
    return this.controller.value;
  }

  dispose(): void {
    this.controller.dispose();
  }
}

export interface ControllableShimmerProps {
  child: React.ReactNode;
  period: number;
  direction: ControllableShimmerDirection;
  gradient: ShimmerGradient;
  loop: number;
  enabled: boolean;
  shimmerController: ControllableShimmerController;
  testID?: string;
}

/**
 * A highlight that crosses its child once per `start`, left to right. The gradient is drawn
 * over the child inside its box: over an opaque picture this is what painting the child
 * through the gradient (source-in) shows.
 */
export function ControllableShimmer({
  child,
  period,
  gradient,
  loop,
  enabled,
  shimmerController,
  testID = 'controllable-shimmer',
}: ControllableShimmerProps) {
  const [run] = useState(() => new ShimmerRun(period, loop));
  const [progress] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const off = run.controller.addListener(() => progress.setValue(run.value));
    return () => {
      off();
      run.dispose();
    };
  }, [run, progress]);

  useEffect(() => {
    shimmerController.attach(run);
    return () => shimmerController.detach(run);
  }, [shimmerController, run]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // The gradient box is 3w wide and stands at x = 2wp − 2w.
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-2 * width, 0],
  });

  return (
    <View style={styles.fill} onLayout={onLayout} testID={testID}>
      {child}
      {enabled && width > 0 ? (
        <Animated.View
          pointerEvents="none"
          style={[styles.band, { width: 3 * width, transform: [{ translateX }] }]}
        >
          <LinearGradient
            colors={gradient.colors}
            locations={gradient.locations}
            start={gradient.start}
            end={gradient.end}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

/** A shimmer of one sweep in 1.5 s, from base to highlight and back. */
ControllableShimmer.fromColors = function fromColors({
  baseColor,
  child,
  shimmerController,
  highlightColor,
}: {
  baseColor: string;
  child: React.ReactNode;
  shimmerController: ControllableShimmerController;
  highlightColor: string;
}) {
  return (
    <ControllableShimmer
      child={child}
      period={1500}
      direction={ControllableShimmerDirection.ltr}
      loop={1}
      enabled
      shimmerController={shimmerController}
      gradient={{
        colors: [baseColor, baseColor, highlightColor, baseColor, baseColor],
        locations: [0, 0.35, 0.5, 0.65, 1],
        start: { x: 0, y: 0 },
        end: { x: 1, y: 0.5 },
      }}
    />
  );
};

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
