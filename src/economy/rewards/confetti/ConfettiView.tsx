import React, {useState} from 'react';
import {StyleSheet, View, type ImageSourcePropType} from 'react-native';
import {ConfettiFall} from './ConfettiFall';
import {ConfettiFlip} from './ConfettiFlip';
import {ConfettiSizes} from './ConfettiSizes';
import {ConfettiSwing} from './ConfettiSwing';

export interface ConfettiViewProps {
  /** Number of particles. */
  count?: number;
  /** Time one particle takes to fall through the window, in ms. */
  duration?: number;
  /** Front face, then back face (the front again when there is no second). */
  images?: readonly ImageSourcePropType[];
}

interface Particle {
  left: number;
  fallDelay: number;
  swingDelay: number;
  flipDelay: number;
}

const {ParticleWidth, ParticleHeight, Edge, WindowWidth} = ConfettiSizes;

function makeParticles(count: number, duration: number): Particle[] {
  const safeCount = Number.isFinite(count) ? Math.max(0, Math.floor(count)) : 0;
  const room = Math.max(0, WindowWidth - ParticleWidth);
  return Array.from({length: safeCount}, (_, i) => ({
    flipDelay: Math.random() * 1000,
    // The layer keeps Edge of room on each side, so the particle starts at [0, room).
    left: Math.random() * room - Edge,
    // Evenly spread over one fall, one after the other.
    fallDelay: i * (duration / safeCount),
    swingDelay: Math.random() * duration,
  }));
}

/**
 * Pictures falling over its parent, swinging and flipping, until removed.
 * Every animation runs on the native driver; nothing here takes touches.
 */
export function ConfettiView({
  count = 30,
  duration = 2000,
  images = [],
}: ConfettiViewProps) {
  // Made once: the particles keep their places and delays for the view's life.
  const [particles] = useState(() => makeParticles(count, duration));
  const front = images[0];
  const back = images[1] ?? front;
  return (
    <View
      pointerEvents="none"
      style={StyleSheet.absoluteFill}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      testID="confetti">
      {particles.map((particle, i) => (
        <ConfettiFall
          key={i}
          duration={duration}
          delay={particle.fallDelay}
          testID="confetti-particle"
          style={[styles.fall, {left: particle.left}]}>
          <ConfettiSwing
            amplitude={ParticleWidth / 5}
            delay={particle.swingDelay}>
            <View pointerEvents="none" style={styles.particle}>
              {front !== undefined && (
                <ConfettiFlip source={front} delay={particle.flipDelay} />
              )}
              {back !== undefined && (
                <ConfettiFlip source={back} back delay={particle.flipDelay} />
              )}
            </View>
          </ConfettiSwing>
        </ConfettiFall>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fall: {
    position: 'absolute',
    top: 0,
    paddingHorizontal: Edge,
  },
  particle: {
    width: ParticleWidth,
    height: ParticleHeight,
  },
});
