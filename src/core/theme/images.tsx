/**
 * The named pictures of the application, drawn as vector shapes so they stay sharp at every
 * size and need no files. Each takes `width` and `height`; screens refer to them by name.
 */
import type { ComponentType } from 'react';
import Svg, { Circle, G, Line, Path, Polygon, Rect } from 'react-native-svg';

import { Colors } from './colors';

export interface ImageProps {
  width?: number | string;
  height?: number | string;
  /** For pictures that carry meaning; decorative ones are hidden from screen readers. */
  accessibilityLabel?: string;
}

const GREEN_NG = '#008751';

function frame(props: ImageProps, viewBox: string, fallback: [number, number]) {
  return {
    width: props.width ?? fallback[0],
    height: props.height ?? fallback[1],
    viewBox,
    accessible: Boolean(props.accessibilityLabel),
    accessibilityLabel: props.accessibilityLabel,
  };
}

function Logo(props: ImageProps) {
  return (
    <Svg {...frame(props, '0 0 120 120', [120, 120])}>
      <Circle cx={60} cy={60} r={58} fill={Colors.brandBlack} />
      <Circle cx={60} cy={60} r={50} fill="none" stroke={Colors.brandGold} strokeWidth={3} />
      <Path
        d="M60 94 C18 68 26 32 47 32 C54 32 58 36 60 41 C62 36 66 32 73 32 C94 32 102 68 60 94 Z"
        fill={Colors.brandRed}
      />
      <Rect x={55} y={45} width={10} height={32} rx={2} fill={Colors.brandWhite} />
      <Rect x={44} y={56} width={32} height={10} rx={2} fill={Colors.brandWhite} />
    </Svg>
  );
}

function SplashBackground(props: ImageProps) {
  return (
    <Svg {...frame(props, '0 0 360 640', [360, 640])} preserveAspectRatio="xMidYMid slice">
      <Rect x={0} y={0} width={360} height={640} fill={Colors.brandBlack} />
      <Circle cx={330} cy={60} r={140} fill={Colors.brandGold} opacity={0.08} />
      <Circle cx={20} cy={620} r={220} fill={Colors.brandRed} opacity={0.12} />
      <Path
        d="M0 470 C90 420 180 520 270 470 C315 445 340 440 360 445"
        stroke={Colors.brandGold}
        strokeWidth={2}
        fill="none"
        opacity={0.4}
      />
      <Path
        d="M0 500 C90 450 180 550 270 500 C315 475 340 470 360 475"
        stroke={Colors.brandGold}
        strokeWidth={1}
        fill="none"
        opacity={0.25}
      />
    </Svg>
  );
}

/** A phone showing service tiles, one of them picked. */
function Walkthrough1(props: ImageProps) {
  return (
    <Svg {...frame(props, '0 0 240 200', [240, 200])}>
      <Circle cx={120} cy={100} r={92} fill={Colors.brandGold} opacity={0.15} />
      <Rect x={78} y={18} width={84} height={164} rx={12} fill={Colors.brandWhite} />
      <Rect
        x={78}
        y={18}
        width={84}
        height={164}
        rx={12}
        fill="none"
        stroke={Colors.brandBlack}
        strokeWidth={4}
      />
      <Line x1={108} y1={30} x2={132} y2={30} stroke={Colors.brandBlack} strokeWidth={3} />
      <Rect x={90} y={44} width={28} height={28} rx={5} fill={Colors.brandRed} />
      <Rect x={122} y={44} width={28} height={28} rx={5} fill={Colors.brandGrey} opacity={0.5} />
      <Rect x={90} y={78} width={28} height={28} rx={5} fill={Colors.brandGrey} opacity={0.5} />
      <Rect x={122} y={78} width={28} height={28} rx={5} fill={Colors.brandGrey} opacity={0.5} />
      <Rect x={90} y={112} width={28} height={28} rx={5} fill={Colors.brandGrey} opacity={0.5} />
      <Rect x={122} y={112} width={28} height={28} rx={5} fill={Colors.brandGold} />
      <Rect x={101} y={50} width={6} height={16} fill={Colors.brandWhite} />
      <Rect x={96} y={55} width={16} height={6} fill={Colors.brandWhite} />
      <Rect x={90} y={150} width={60} height={18} rx={9} fill={Colors.brandBlack} />
    </Svg>
  );
}

/** Sliders being set: hours, patients and gender. */
function Walkthrough2(props: ImageProps) {
  const rows: [number, number, string][] = [
    [60, 150, Colors.brandRed],
    [100, 95, Colors.brandGold],
    [140, 175, Colors.brandBlack],
  ];
  return (
    <Svg {...frame(props, '0 0 240 200', [240, 200])}>
      <Circle cx={120} cy={100} r={92} fill={Colors.brandGold} opacity={0.15} />
      {rows.map(([y, knob, color]) => (
        <G key={y}>
          <Line
            x1={50}
            y1={y}
            x2={190}
            y2={y}
            stroke={Colors.brandGrey}
            strokeWidth={6}
            strokeLinecap="round"
          />
          <Line
            x1={50}
            y1={y}
            x2={knob}
            y2={y}
            stroke={color}
            strokeWidth={6}
            strokeLinecap="round"
          />
          <Circle cx={knob} cy={y} r={11} fill={Colors.brandWhite} stroke={color} strokeWidth={4} />
        </G>
      ))}
    </Svg>
  );
}

/** A calendar with several days picked and a clock. */
function Walkthrough3(props: ImageProps) {
  const picked = new Set([1, 4, 9, 12]);
  const cells = Array.from({ length: 15 }, (_, i) => i);
  return (
    <Svg {...frame(props, '0 0 240 200', [240, 200])}>
      <Circle cx={120} cy={100} r={92} fill={Colors.brandGold} opacity={0.15} />
      <Rect x={40} y={40} width={140} height={124} rx={10} fill={Colors.brandWhite} />
      <Rect
        x={40}
        y={40}
        width={140}
        height={124}
        rx={10}
        fill="none"
        stroke={Colors.brandBlack}
        strokeWidth={4}
      />
      <Rect x={40} y={40} width={140} height={26} rx={10} fill={Colors.brandBlack} />
      <Line x1={70} y1={30} x2={70} y2={50} stroke={Colors.brandBlack} strokeWidth={6} />
      <Line x1={150} y1={30} x2={150} y2={50} stroke={Colors.brandBlack} strokeWidth={6} />
      {cells.map((i) => (
        <Rect
          key={i}
          x={52 + (i % 5) * 24}
          y={76 + Math.floor(i / 5) * 27}
          width={18}
          height={18}
          rx={4}
          fill={picked.has(i) ? Colors.brandRed : Colors.brandGrey}
          opacity={picked.has(i) ? 1 : 0.35}
        />
      ))}
      <Circle
        cx={182}
        cy={150}
        r={26}
        fill={Colors.brandGold}
        stroke={Colors.brandWhite}
        strokeWidth={4}
      />
      <Line x1={182} y1={150} x2={182} y2={134} stroke={Colors.brandBlack} strokeWidth={4} />
      <Line x1={182} y1={150} x2={194} y2={156} stroke={Colors.brandBlack} strokeWidth={4} />
    </Svg>
  );
}

/** Red, white and black bands with a gold emblem. */
function FlagEG(props: ImageProps) {
  return (
    <Svg {...frame(props, '0 0 30 20', [30, 20])}>
      <Rect x={0} y={0} width={30} height={20} fill={Colors.brandWhite} />
      <Rect x={0} y={0} width={30} height={6.67} fill="#CE1126" />
      <Rect x={0} y={13.33} width={30} height={6.67} fill={Colors.brandBlack} />
      <Polygon points="15,7.4 17.2,8.6 16.6,12.2 15,12.8 13.4,12.2 12.8,8.6" fill="#C09300" />
    </Svg>
  );
}

/** Green, white and green upright bands. */
function FlagNG(props: ImageProps) {
  return (
    <Svg {...frame(props, '0 0 30 20', [30, 20])}>
      <Rect x={0} y={0} width={30} height={20} fill={Colors.brandWhite} />
      <Rect x={0} y={0} width={10} height={20} fill={GREEN_NG} />
      <Rect x={20} y={0} width={10} height={20} fill={GREEN_NG} />
    </Svg>
  );
}

function Male(props: ImageProps) {
  return (
    <Svg {...frame(props, '0 0 48 48', [48, 48])}>
      <Circle cx={24} cy={24} r={23} fill={Colors.brandBlack} />
      <Circle cx={24} cy={18} r={8} fill={Colors.brandWhite} />
      <Path d="M9 40 C11 30 17 27 24 27 C31 27 37 30 39 40 Z" fill={Colors.brandWhite} />
    </Svg>
  );
}

function Female(props: ImageProps) {
  return (
    <Svg {...frame(props, '0 0 48 48', [48, 48])}>
      <Circle cx={24} cy={24} r={23} fill={Colors.brandRed} />
      <Path d="M13 28 C12 14 17 9 24 9 C31 9 36 14 35 28 Z" fill={Colors.brandBlack} />
      <Circle cx={24} cy={19} r={7.5} fill={Colors.brandWhite} />
      <Path d="M9 41 C11 31 17 28 24 28 C31 28 37 31 39 41 Z" fill={Colors.brandWhite} />
    </Svg>
  );
}

/** The patient's place on a map. */
function Marker(props: ImageProps) {
  return (
    <Svg {...frame(props, '0 0 32 44', [32, 44])}>
      <Path
        d="M16 42 C16 42 3 26 3 16 C3 8.3 8.8 2 16 2 C23.2 2 29 8.3 29 16 C29 26 16 42 16 42 Z"
        fill={Colors.brandRed}
        stroke={Colors.brandBlack}
        strokeWidth={2}
      />
      <Circle cx={16} cy={16} r={6} fill={Colors.brandWhite} />
    </Svg>
  );
}

export const Images = {
  logo: Logo,
  splashBackground: SplashBackground,
  walkthrough1: Walkthrough1,
  walkthrough2: Walkthrough2,
  walkthrough3: Walkthrough3,
  flagEG: FlagEG,
  flagNG: FlagNG,
  male: Male,
  female: Female,
  marker: Marker,
} satisfies Record<string, ComponentType<ImageProps>>;

export type ImageName = keyof typeof Images;
