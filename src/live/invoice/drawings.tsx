/**
 * Pictures of the invoice and the rating dialog: the page background and one picture per
 * rating option, named like the option's key.
 */
import type { ComponentType } from 'react';
import { Circle, Path, Rect } from 'react-native-svg';

import { Colors } from '../../core/theme/colors';
import type { RatingOptionKey } from './invoiceLines';
import { Drawing } from '../../core/theme/Drawing';

/**
 * A number is a size in points; text allows a share of the parent, such as the background's 100%.
 */
export interface DrawingProps {
  width?: number | string;
  height?: number | string;
}

/**
 * Spread before a shape's own attributes, so that a stroke or fill written after it wins, as with
 * the red strokes and the rosette's white disc. Spread last, it would bring back the black line
 * and the empty fill.
 */
const LINE = { stroke: Colors.brandBlack, strokeWidth: 2.5, fill: 'none' } as const;
/**
 * Rounds line ends and corners; it goes with LINE on the paths, while circles and rectangles do
 * without it.
 */
const ROUND = { strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/**
 * Every option picture is drawn on a 48 by 48 grid, whatever size it is shown at. At the tiles' 34
 * points, a stroke of 2.5 comes out about 1.8 points wide (2.5 × 34 / 48).
 */
function icon(props: DrawingProps) {
  return { width: props.width ?? 36, height: props.height ?? 36, viewBox: '0 0 48 48' };
}

/** A drop of water with soap bubbles. */
function Hygiene(props: DrawingProps) {
  // The foot of the drop is a half circle of radius 11, running from x 9 to x 31.
  return (
    <Drawing {...icon(props)}>
      <Path
        d="M20 8 C14 17 9 23 9 30 A11 11 0 0 0 31 30 C31 23 26 17 20 8 Z"
        {...LINE}
        {...ROUND}
      />
      <Path d="M15 30 A5 5 0 0 0 20 35" {...LINE} stroke={Colors.brandRed} {...ROUND} />
      <Circle cx={36} cy={14} r={5} fill="none" stroke={Colors.brandRed} strokeWidth={2} />
      <Circle cx={39} cy={27} r={3} fill="none" stroke={Colors.brandRed} strokeWidth={2} />
      <Circle cx={30} cy={8} r={2} fill={Colors.brandGold} />
    </Drawing>
  );
}

/** A clipboard with ticked steps. */
function Process(props: DrawingProps) {
  // The clip is painted after the board, so it covers the board's top edge: it spans y 5 to 11 and
  // the board starts at 8.
  return (
    <Drawing {...icon(props)}>
      <Rect x={11} y={8} width={26} height={34} rx={3} {...LINE} />
      <Rect x={18} y={5} width={12} height={6} rx={2} fill={Colors.brandRed} />
      <Path d="M16 20 l3 3 l5 -6 M16 31 l3 3 l5 -6" {...LINE} stroke={Colors.brandRed} {...ROUND} />
      <Path d="M27 21 H32 M27 32 H32" {...LINE} {...ROUND} />
    </Drawing>
  );
}

/** A speech bubble with a flash: a quick answer. */
function Response(props: DrawingProps) {
  return (
    <Drawing {...icon(props)}>
      <Path d="M8 10 H40 V32 H22 L14 40 V32 H8 Z" {...LINE} {...ROUND} />
      <Path d="M26 14 L19 23 H24 L21 29 L29 20 H24 Z" fill={Colors.brandRed} />
    </Drawing>
  );
}

/** A rosette with ribbons. */
function Quality(props: DrawingProps) {
  // SVG paints later shapes over earlier ones, so the order counts: ribbons, disc, star. The
  // disc's white fill hides the upper ends of the ribbons, which would otherwise show behind the
  // star.
  return (
    <Drawing {...icon(props)}>
      <Path
        d="M17 28 L12 43 L18 40 L21 45 L24 32 M31 28 L36 43 L30 40 L27 45 L24 32"
        {...LINE}
        {...ROUND}
      />
      <Circle cx={24} cy={19} r={13} {...LINE} fill={Colors.brandWhite} />
      <Path
        d="M24 12 L26.1 16.6 L31 17.1 L27.3 20.4 L28.4 25.2 L24 22.7 L19.6 25.2 L20.7 20.4 L17 17.1 L21.9 16.6 Z"
        fill={Colors.brandGold}
      />
    </Drawing>
  );
}

/** A clock face. */
function Time(props: DrawingProps) {
  // Both hands are one path that runs from the top to the centre at 24, 25 and out to the lower
  // right.
  return (
    <Drawing {...icon(props)}>
      <Circle cx={24} cy={25} r={16} {...LINE} />
      <Path d="M24 15 V25 L31 29" {...LINE} stroke={Colors.brandRed} {...ROUND} />
      <Path d="M19 5 H29 M24 5 V9" {...LINE} {...ROUND} />
    </Drawing>
  );
}

/** A price tag. */
function Price(props: DrawingProps) {
  return (
    <Drawing {...icon(props)}>
      <Path d="M8 24 L24 8 H40 V24 L24 40 Z" {...LINE} {...ROUND} />
      <Circle cx={33} cy={15} r={3} fill={Colors.brandRed} />
      <Path d="M18 25 H28 M18 29 H25" {...LINE} stroke={Colors.brandGold} {...ROUND} />
    </Drawing>
  );
}

/**
 * OptionTiles looks a picture up by the option's key. The Record type makes a key without a
 * picture, or a picture under an unknown name, a compile error.
 */
export const OptionPictures: Record<RatingOptionKey, ComponentType<DrawingProps>> = {
  Hygiene,
  Process,
  Response,
  Quality,
  Time,
  Price,
};

/** A light page with a curve of the brand colours at the top and the foot. */
export function InvoiceBackground(props: DrawingProps) {
  // With "slice" the 360 by 640 page is scaled until it covers the whole area, and the excess is
  // cut evenly around the centre. On an area of 400 by 800 the scale is 1.25, giving 450 by 800,
  // so 25 is lost on the left and on the right.
  return (
    <Drawing
      width={props.width ?? '100%'}
      height={props.height ?? '100%'}
      viewBox="0 0 360 640"
      preserveAspectRatio="xMidYMid slice"
    >
      <Rect x={0} y={0} width={360} height={640} fill={Colors.brandWhite} />
      <Path d="M0 0 H360 V120 C260 170 120 80 0 140 Z" fill={Colors.brandBlack} opacity={0.04} />
      <Path d="M0 0 H360 V70 C250 120 110 40 0 95 Z" fill={Colors.brandGold} opacity={0.12} />
      <Circle cx={340} cy={40} r={70} fill={Colors.brandRed} opacity={0.06} />
      <Path d="M0 560 C110 520 230 610 360 560 V640 H0 Z" fill={Colors.brandGold} opacity={0.1} />
      <Path d="M0 600 C120 570 240 640 360 600 V640 H0 Z" fill={Colors.brandRed} opacity={0.06} />
    </Drawing>
  );
}
