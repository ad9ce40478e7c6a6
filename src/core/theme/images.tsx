/**
 * The named pictures of the application, drawn as vector shapes so they stay sharp at every
 * size and need no files. Each takes `width` and `height`; screens refer to them by name.
 */
import type { ComponentType } from 'react';
import Svg, { Circle, G, Line, Path, Polygon, Rect } from 'react-native-svg';

import { Colors } from './colors';

/**
 * What a screen may pass to a picture. All of it goes through `frame` to the root `Svg`; the
 * shapes inside keep their view box coordinates and scale with it.
 */
export interface ImageProps {
  /**
   * Left out, this side alone takes the picture's default: a logo given just a width of 64 is
   * still 120 high, with the drawing fitted into the middle. A zero is kept, since `frame`
   * replaces only null and undefined.
   */
  width?: number | string;
  height?: number | string;
  /** For pictures that carry meaning; decorative ones are hidden from screen readers. */
  accessibilityLabel?: string;
}

/**
 * Kept apart from `Colors.brandGreen`, so a change of the brand's green leaves the flag alone.
 */
const GREEN_NG = '#008751';

/**
 * Builds the root properties that each picture spreads into its `Svg`. The `viewBox` sets the
 * units its shapes are drawn in, and `fallback` the size used when the caller names none; in the
 * pictures here it equals the view box's width and height, so an unsized picture is drawn at one
 * unit to one point.
 */
function frame(props: ImageProps, viewBox: string, fallback: [number, number]) {
  // The label alone decides whether the picture is announced: without one, or with an empty
  // string, `accessible` is false and `aria-hidden` true. The native and ARIA fields must change
  // together, or phones and browsers would disagree.
  return {
    width: props.width ?? fallback[0],
    height: props.height ?? fallback[1],
    viewBox,
    accessible: Boolean(props.accessibilityLabel),
    accessibilityLabel: props.accessibilityLabel,
    // Browsers read only the ARIA forms of these.
    role: props.accessibilityLabel ? ('img' as const) : undefined,
    'aria-label': props.accessibilityLabel,
    'aria-hidden': !props.accessibilityLabel,
  };
}

function Logo(props: ImageProps) {
  // Shapes paint in the order written, so the disc comes first and the cross last. The two bars of
  // the cross share the centre (60, 61): 55 + 10 / 2 across and 45 + 32 / 2 down for the upright
  // one. Move them together.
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
  // `slice` scales the drawing until it covers the box and cuts what sticks out. In a box of 360
  // by 800 the scales are 1 and 1.25; the larger wins, so the drawing is 450 wide and loses 45 on
  // each side. The default, `meet`, would leave empty strips instead.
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
  // The phone is a filled rectangle and an outline with the same numbers, so resize both. The
  // picked tile's cross is centred on (104, 58), the tile's corner (90, 44) plus half of 28, and
  // has to move with the tile.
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
  // Each row holds a slider's y, the x of its knob and its colour. The track runs from 50 to 190
  // and the knob must stay within it: 150 in the first row fills 100 of the 140 units. The y is
  // also the React key, so it must differ from row to row.
  const rows: [number, number, string][] = [
    [60, 150, Colors.brandRed],
    [100, 95, Colors.brandGold],
    [140, 175, Colors.brandBlack],
  ];
  // In each row the knob comes last, so that its white middle hides the round end of the coloured
  // line.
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
  // Cell numbers count from 0 along rows of five: 9 ends the second row and 12 is the middle of
  // the third. Cell 14 lies partly under the clock, so a pick there would be partly hidden.
  const picked = new Set([1, 4, 9, 12]);
  const cells = Array.from({ length: 15 }, (_, i) => i);
  // The remainder by 5 gives a cell's column and the whole part of the division its row: cell 9
  // has column 4 and row 1, so it starts at x 52 + 4 * 24 = 148 and y 76 + 27 = 103. The clock
  // comes after the cells because it overlaps the card's lower right corner.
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
  // White covers the whole flag and the red and black bands go over it, each a third of 20 high,
  // so the white band is what stays visible between 6.67 and 13.33. The emblem spans 7.4 to 12.8
  // and keeps inside it. White and black are brand colours, so a change there would reach the
  // flag.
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
  // A white base again, with green over the first and last ten of its 30 units; the white band is
  // what stays visible from 10 to 20.
  return (
    <Svg {...frame(props, '0 0 30 20', [30, 20])}>
      <Rect x={0} y={0} width={30} height={20} fill={Colors.brandWhite} />
      <Rect x={0} y={0} width={10} height={20} fill={GREEN_NG} />
      <Rect x={20} y={0} width={10} height={20} fill={GREEN_NG} />
    </Svg>
  );
}

function Male(props: ImageProps) {
  // The disc's radius of 23 in a box of 48 leaves one unit free all round, so its edge is not cut.
  // The shoulders' lower corners lie about 21.9 from the centre, just inside the disc.
  return (
    <Svg {...frame(props, '0 0 48 48', [48, 48])}>
      <Circle cx={24} cy={24} r={23} fill={Colors.brandBlack} />
      <Circle cx={24} cy={18} r={8} fill={Colors.brandWhite} />
      <Path d="M9 40 C11 30 17 27 24 27 C31 27 37 30 39 40 Z" fill={Colors.brandWhite} />
    </Svg>
  );
}

function Female(props: ImageProps) {
  // The black hair comes before the face, which then covers its middle; drawn later it would hide
  // the face. View box and disc match `Male`, so the two pictures pair at equal size, but the head
  // here is slightly smaller and lower.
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
  // The path's tip is at (16, 42) in a box of 32 by 44: centred across, but 2 units above the
  // bottom edge. Code that lays the marker over a map has to anchor it at that point, not at the
  // bottom edge or the middle.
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

// World map, walkthrough and launch drawings for the first screens.

/** Land on an equirectangular grid, 4 degrees a cell, from 80 N down to 56 S. */
const WORLD_LAND = [
  '..................#######..#############..................................................',
  '...............#########......##########..........................#######.................',
  '....######.........#####.......#########..........###........########################.....',
  '...######################.......######.##.......##########################################',
  '...####################...........##..........##########################################..',
  '...........###########...####..............#...#################################..####....',
  '............##################..............#..################################.....#.....',
  '.............#################...............###################################..........',
  '..............###############...............###################################...........',
  '..............#############................###..#.###########################.............',
  '..............#############................##.....#.#######################.#..#..........',
  '...............###########.................####.......#####################...#...........',
  '................#########.................#################################...............',
  '.................####.....................###########.#####################...............',
  '..................###....................#############.#####...##########.................',
  '....................#....................#############.####....###..####..................',
  '......................#..................##############.#......##....###...#..............',
  '..........................###.............################......#....#.#...#..............',
  '.........................######............##############.................................',
  '.........................#######...............#########.............#..###...............',
  '.........................#########.............########...............#.##....#...........',
  '.........................###########............#######........................##.........',
  '.........................###########............#######...................................',
  '..........................#########.............#######.....................#####.........',
  '...........................########.............######..#..................######.........',
  '...........................########.............######..#................#########........',
  '...........................######................####....................##########.......',
  '...........................#####.................####....................##########.......',
  '...........................#####..................#......................##...#####.......',
  '...........................###..................................................##......#.',
  '...........................##.............................................................',
  '..........................###.............................................................',
  '..........................##..............................................................',
  '...........................#..............................................................',
];

/**
 * Space above the grid, in map units. The 34 rows take 136, so the land lies between 34 and 170 of
 * the view box's 190. The pins add the same offset and so move with the dots.
 */
const MAP_TOP = 34;

/** One path of small dots, so hundreds of them cost a single shape. */
function dotsPath(cells: [number, number][], radius: number): string {
  // Each dot is two half circles, out by `d` and back by `-d`, because a single arc that ends
  // where it starts draws nothing.
  const d = radius * 2;
  // A cell's centre is 2 units into its 4 by 4 square, and the path starts one radius left of it.
  // Cell [40, 9] with radius 1.45 has its centre at (162, 72), so its piece begins `M160.55 72`. A
  // radius below 2 keeps neighbours from touching.
  return cells
    .map(
      ([c, r]) =>
        `M${c * 4 + 2 - radius} ${MAP_TOP + r * 4 + 2}a${radius} ${radius} 0 1 0 ${d} 0a${radius} ${radius} 0 1 0 ${-d} 0`,
    )
    .join('');
}

/**
 * Turns each `#` into a [column, row] pair, column first. The inner callback wraps the pair in a
 * second array because `flatMap` removes one level; without it the numbers would come out loose.
 * This and the two paths below are worked out once, when the module loads, not at each drawing.
 */
const landCells: [number, number][] = WORLD_LAND.flatMap((row, r) =>
  [...row].flatMap((cell, c) => (cell === '#' ? [[c, r] as [number, number]] : [])),
);
// Africa and the Middle East, where the service runs, stand out in gold.
const servedCell = ([c, r]: [number, number]) => c >= 40 && c <= 60 && r >= 9 && r <= 29;
/**
 * The served box includes both ends and knows no borders: columns 40 to 60 span 20 W to 64 E and
 * rows 9 to 29 span 44 N to 40 S, so some land of southern Europe turns gold as well. Using one
 * test for both filters puts each land cell in exactly one of the two paths.
 */
const WORLD_DOTS = dotsPath(
  landCells.filter((cell) => !servedCell(cell)),
  1.35,
);
const SERVED_DOTS = dotsPath(landCells.filter(servedCell), 1.45);

/** A pin on the map at a longitude and latitude. */
function MapPin({ lon, lat, color }: { lon: number; lat: number; color: string }) {
  // One degree is one unit, matching the grid's 4 units for 4 degrees; change one scale and the
  // pins leave their places. Longitude 31 gives x 211, and west is negative.
  const x = lon + 180;
  // Counts down from the grid's top at 80 N, since y grows downwards: latitude 27 gives 34 + 53 =
  // 87. South is negative.
  const y = MAP_TOP + (80 - lat);
  // The two haloes are centred on the place itself, where the pin's tip touches the map. The path
  // starts at that tip, climbs to (x - 7, y - 13), goes over the round head and comes back, so the
  // pin stands 20 units high with its white eye 13 above the place.
  return (
    <G>
      <Circle cx={x} cy={y} r={11} fill={color} opacity={0.15} />
      <Circle cx={x} cy={y} r={6} fill={color} opacity={0.25} />
      <Path
        d={`M${x} ${y} c-2.2 -3.6 -7 -8 -7 -13 a7 7 0 0 1 14 0 c0 5 -4.8 9.4 -7 13 z`}
        fill={color}
        stroke={Colors.brandWhite}
        strokeWidth={1.4}
      />
      <Circle cx={x} cy={y - 13} r={2.6} fill={Colors.brandWhite} />
    </G>
  );
}

/** A dotted world with Egypt and Nigeria pinned. */
function WorldMap(props: ImageProps) {
  // The pins are drawn after the dashed line so that they cover its ends. The line is written in
  // plain numbers, from (188, 100) to (211, 86), just above the pins' tips at (188, 104) and (211,
  // 87); it does not follow when a pin's longitude or latitude changes.
  return (
    <Svg {...frame(props, '0 0 360 190', [360, 190])}>
      <Circle cx={200} cy={104} r={80} fill={Colors.brandGold} opacity={0.08} />
      <Circle cx={200} cy={104} r={50} fill={Colors.brandGold} opacity={0.08} />
      <Path d={WORLD_DOTS} fill={Colors.brandGrey} opacity={0.45} />
      <Path d={SERVED_DOTS} fill={Colors.brandGold} />
      <Path
        d="M188 100 Q192 78 211 86"
        fill="none"
        stroke={Colors.brandBlack}
        strokeWidth={1.2}
        strokeDasharray="2 3"
        opacity={0.6}
      />
      <MapPin lon={8} lat={10} color={Colors.brandBlack} />
      <MapPin lon={31} lat={27} color={Colors.brandRed} />
    </Svg>
  );
}

/** Soft corner shapes behind each walkthrough page. */
function SlideBackground(props: ImageProps) {
  // Two corners hold a large shape with a smaller one over it, and their opacities combine: gold
  // at 0.16 and 0.18 covers 1 - 0.84 * 0.82, about 0.31, where both lie. The small crosses are
  // drawn around the listed points, so (40, 120) gives an upright bar from (38.5, 114) to (41.5,
  // 126). The points also form the React keys and must not repeat.
  return (
    <Svg {...frame(props, '0 0 360 640', [360, 640])} preserveAspectRatio="xMidYMid slice">
      <Rect x={0} y={0} width={360} height={640} fill={Colors.brandWhite} />
      <Path
        d="M360 0 L360 230 C300 250 250 200 250 140 C250 80 200 40 150 30 C120 24 110 10 112 0 Z"
        fill={Colors.brandGold}
        opacity={0.16}
      />
      <Path
        d="M360 0 L360 150 C320 160 290 130 290 95 C290 60 260 36 230 28 C214 24 208 12 210 0 Z"
        fill={Colors.brandGold}
        opacity={0.18}
      />
      <Path
        d="M0 640 L0 440 C50 430 90 470 96 520 C102 570 150 600 200 610 C230 616 240 630 238 640 Z"
        fill={Colors.brandRed}
        opacity={0.08}
      />
      <Path
        d="M0 640 L0 530 C30 526 52 548 56 576 C60 606 88 624 118 630 C130 632 134 638 134 640 Z"
        fill={Colors.brandRed}
        opacity={0.1}
      />
      <Circle cx={180} cy={300} r={150} fill={Colors.brandGold} opacity={0.06} />
      {[
        [40, 120],
        [320, 330],
        [300, 560],
        [60, 360],
      ].map(([x, y]) => (
        <G key={`${x}-${y}`} opacity={0.18}>
          <Rect x={x - 1.5} y={y - 6} width={3} height={12} rx={1.5} fill={Colors.brandRed} />
          <Rect x={x - 6} y={y - 1.5} width={12} height={3} rx={1.5} fill={Colors.brandRed} />
        </G>
      ))}
    </Svg>
  );
}

/** A warm page with gold waves rising from the bottom. */
function LaunchBackground(props: ImageProps) {
  // `xMidYMax` holds the bottom edge in place while the drawing covers the box, so a cut in height
  // falls at the top and spares the waves. In a box of 450 by 640 the scale is 1.25 and the height
  // 800: all 160 too many are lost above, where a middle alignment would take 80 from the bottom.
  // Both waves run down to y 640 and close there, which fills the page below their crests.
  return (
    <Svg {...frame(props, '0 0 360 640', [360, 640])} preserveAspectRatio="xMidYMax slice">
      <Rect x={0} y={0} width={360} height={640} fill="#FFFBF4" />
      <Circle cx={340} cy={40} r={120} fill={Colors.brandGold} opacity={0.12} />
      <Circle cx={340} cy={40} r={70} fill={Colors.brandGold} opacity={0.12} />
      <Circle cx={-10} cy={230} r={90} fill={Colors.brandRed} opacity={0.06} />
      <Circle
        cx={60}
        cy={90}
        r={26}
        fill="none"
        stroke={Colors.brandGold}
        strokeWidth={2}
        opacity={0.35}
      />
      <Path
        d="M0 470 C80 430 150 490 230 460 C290 438 330 440 360 452 L360 640 L0 640 Z"
        fill={Colors.brandGold}
        opacity={0.14}
      />
      <Path
        d="M0 520 C90 480 170 540 250 510 C300 492 335 494 360 504 L360 640 L0 640 Z"
        fill={Colors.brandGold}
        opacity={0.18}
      />
      {[
        [300, 200],
        [46, 330],
        [320, 380],
      ].map(([x, y]) => (
        <G key={`${x}-${y}`} opacity={0.2}>
          <Rect x={x - 2} y={y - 8} width={4} height={16} rx={2} fill={Colors.brandRed} />
          <Rect x={x - 8} y={y - 2} width={16} height={4} rx={2} fill={Colors.brandRed} />
        </G>
      ))}
    </Svg>
  );
}

const SKIN = '#E9B98F';
const SKIN_DEEP = '#B9825A';
/**
 * More than the nurse's hair: the eyes of all three people and the two drawn mouths use it too, so
 * a lighter tone would also fade the faces.
 */
const HAIR = '#3A2A22';
/**
 * Shared by the nurse's trousers and the patient's cane.
 */
const NAVY = '#2B2F45';

/** A nurse between an older patient with a cane and a young woman: care at home. */
function LaunchPeople(props: ImageProps) {
  // The people stand in absolute view box coordinates, centred near x 96, 180 and 266 with their
  // shoes at y 164; a `transform` on a group would move one as a whole. Order makes the depth: the
  // clipboard comes after the nurse's sleeve and before the hand at (198, 110), so she seems to
  // hold it, and the cane is drawn over the patient's hand. There is no background, so whatever
  // lies behind shows through.
  return (
    <Svg {...frame(props, '0 0 360 170', [360, 170])}>
      <Path d="M20 166 C120 156 240 156 340 166 Z" fill={Colors.brandBlack} opacity={0.06} />
      <Path
        d="M324 166 C318 140 322 122 332 110 C334 126 332 146 328 166 Z"
        fill={Colors.brandGreen}
        opacity={0.55}
      />
      <Path
        d="M330 166 C334 146 344 134 354 130 C350 146 342 158 334 166 Z"
        fill={Colors.brandGreen}
        opacity={0.4}
      />

      {/* the older patient, leaning on a cane */}
      <G>
        <Rect x={84} y={118} width={10} height={44} rx={4} fill="#5B4636" />
        <Rect x={98} y={118} width={10} height={44} rx={4} fill="#5B4636" />
        <Path d="M80 164 h16 v-5 h-12 z" fill={Colors.brandBlack} />
        <Path d="M96 164 h16 v-5 h-12 z" fill={Colors.brandBlack} />
        <Path
          d="M76 78 C76 68 84 64 96 64 C108 64 116 68 116 78 L118 124 L74 124 Z"
          fill={Colors.brandGold}
        />
        <Path d="M96 66 L96 124" stroke="#A88F55" strokeWidth={1.5} />
        <Circle cx={92} cy={84} r={1.6} fill="#A88F55" />
        <Circle cx={92} cy={98} r={1.6} fill="#A88F55" />
        <Rect x={91} y={54} width={10} height={12} rx={3} fill={SKIN_DEEP} />
        <Circle cx={96} cy={44} r={14} fill={SKIN_DEEP} />
        <Path
          d="M82 42 C82 30 88 26 96 26 C104 26 110 30 110 42 C106 34 86 34 82 42 Z"
          fill="#D9D9D9"
        />
        <Path d="M86 52 Q96 58 106 52 Q104 62 96 62 Q88 62 86 52 Z" fill="#EDEDED" />
        <Circle cx={91} cy={43} r={1.4} fill={HAIR} />
        <Circle cx={101} cy={43} r={1.4} fill={HAIR} />
        <Path
          d="M116 80 C124 92 126 104 124 114"
          stroke={Colors.brandGold}
          strokeWidth={9}
          strokeLinecap="round"
          fill="none"
        />
        <Circle cx={124} cy={116} r={4.5} fill={SKIN_DEEP} />
        <Path d="M124 112 L126 164" stroke={NAVY} strokeWidth={3.5} strokeLinecap="round" />
        <Path
          d="M118 112 Q124 106 130 112"
          stroke={NAVY}
          strokeWidth={3.5}
          fill="none"
          strokeLinecap="round"
        />
      </G>

      {/* the nurse, with cap, stethoscope and clipboard */}
      <G>
        <Rect x={168} y={118} width={10} height={44} rx={4} fill={NAVY} />
        <Rect x={182} y={118} width={10} height={44} rx={4} fill={NAVY} />
        <Path
          d="M164 164 h16 v-5 h-12 z"
          fill={Colors.brandWhite}
          stroke="#D0D0D0"
          strokeWidth={1}
        />
        <Path
          d="M180 164 h16 v-5 h-12 z"
          fill={Colors.brandWhite}
          stroke="#D0D0D0"
          strokeWidth={1}
        />
        <Path
          d="M156 76 C156 64 166 58 180 58 C194 58 204 64 204 76 L208 128 L152 128 Z"
          fill={Colors.brandRed}
        />
        <Path d="M172 58 L180 72 L188 58 Z" fill={Colors.brandWhite} />
        <Path
          d="M172 60 C170 76 174 88 180 90 C186 88 190 76 188 60"
          stroke={Colors.brandGold}
          strokeWidth={2.2}
          fill="none"
        />
        <Circle cx={180} cy={92} r={3.2} fill={Colors.brandGold} />
        <Rect x={176} y={48} width={8} height={12} rx={3} fill={SKIN} />
        <Circle cx={180} cy={38} r={14} fill={SKIN} />
        <Path
          d="M166 40 C164 24 172 20 180 20 C188 20 196 24 194 40 C190 30 170 30 166 40 Z"
          fill={HAIR}
        />
        <Circle cx={193} cy={42} r={6} fill={HAIR} />
        <Path
          d="M167 24 L193 24 L190 12 L170 12 Z"
          fill={Colors.brandWhite}
          stroke="#D6D6D6"
          strokeWidth={1}
        />
        <Rect x={178.4} y={14} width={3.2} height={8} fill={Colors.brandRed} />
        <Rect x={176} y={16.4} width={8} height={3.2} fill={Colors.brandRed} />
        <Circle cx={175} cy={38} r={1.4} fill={HAIR} />
        <Circle cx={185} cy={38} r={1.4} fill={HAIR} />
        <Path
          d="M175 44 Q180 48 185 44"
          stroke={HAIR}
          strokeWidth={1.3}
          fill="none"
          strokeLinecap="round"
        />
        <Path
          d="M204 80 C212 92 210 102 200 108"
          stroke={Colors.brandRed}
          strokeWidth={9}
          strokeLinecap="round"
          fill="none"
        />
        <Rect
          x={186}
          y={94}
          width={18}
          height={24}
          rx={2}
          fill={Colors.brandWhite}
          stroke="#CFCFCF"
          strokeWidth={1}
        />
        <Rect x={191} y={91} width={8} height={5} rx={1.5} fill={Colors.brandGold} />
        <Rect x={189} y={101} width={12} height={1.8} fill={Colors.brandGrey} />
        <Rect x={189} y={106} width={9} height={1.8} fill={Colors.brandGrey} />
        <Circle cx={198} cy={110} r={4} fill={SKIN} />
        <Path
          d="M156 80 C150 94 152 106 160 114"
          stroke={Colors.brandRed}
          strokeWidth={9}
          strokeLinecap="round"
          fill="none"
        />
        <Circle cx={161} cy={115} r={4} fill={SKIN} />
      </G>

      {/* a young woman of the family */}
      <G>
        <Path
          d="M246 80 C246 68 254 62 266 62 C278 62 286 68 286 80 L292 162 L240 162 Z"
          fill={Colors.brandBlack}
        />
        <Path d="M252 164 h14 v-5 h-10 z" fill="#5B4636" />
        <Path d="M268 164 h14 v-5 h-10 z" fill="#5B4636" />
        <Path
          d="M248 50 C246 30 256 22 266 22 C276 22 286 30 284 50 C284 62 276 70 266 70 C256 70 248 62 248 50 Z"
          fill="#8C2A22"
        />
        <Circle cx={266} cy={46} r={12} fill={SKIN} />
        <Path
          d="M254 44 C256 34 262 32 266 32 C270 32 276 34 278 44 C272 38 260 38 254 44 Z"
          fill="#8C2A22"
        />
        <Circle cx={262} cy={46} r={1.4} fill={HAIR} />
        <Circle cx={270} cy={46} r={1.4} fill={HAIR} />
        <Path
          d="M262 51 Q266 54 270 51"
          stroke={HAIR}
          strokeWidth={1.3}
          fill="none"
          strokeLinecap="round"
        />
        <Path
          d="M246 84 C238 98 236 110 240 120"
          stroke={Colors.brandBlack}
          strokeWidth={9}
          strokeLinecap="round"
          fill="none"
        />
        <Circle cx={240} cy={122} r={4} fill={SKIN} />
        <Path
          d="M286 84 C294 98 296 110 292 120"
          stroke={Colors.brandBlack}
          strokeWidth={9}
          strokeLinecap="round"
          fill="none"
        />
        <Circle cx={292} cy={122} r={4} fill={SKIN} />
      </G>

      <Path
        d="M226 40 C226 36 230 34 232 37 C234 34 238 36 238 40 C238 44 232 48 232 48 C232 48 226 44 226 40 Z"
        fill={Colors.brandRed}
      />
      <Path
        d="M136 28 C136 25 139 23.5 140.5 26 C142 23.5 145 25 145 28 C145 31 140.5 34 140.5 34 C140.5 34 136 31 136 28 Z"
        fill={Colors.brandGold}
      />
    </Svg>
  );
}

/** A soft round stage under each walkthrough picture. */
function SlideStage() {
  // Returns a group, not a picture of its own: its numbers suit an `Svg` with a view box of 240 by
  // 200, where the larger circle just fits from y 10 to 198. It has to be the first child, since
  // it would tint anything drawn before it.
  return (
    <G>
      <Circle cx={120} cy={104} r={94} fill={Colors.brandGold} opacity={0.12} />
      <Circle cx={120} cy={104} r={70} fill={Colors.brandGold} opacity={0.1} />
    </G>
  );
}

/** A white card with a thin outline and a soft shadow `drop` points below it. */
function DrawnCard({
  x,
  y,
  width,
  height,
  rx,
  drop,
}: {
  x: number;
  y: number;
  width: number;
  height: number;
  /**
   * One radius for shadow, face and outline. The third slide's header path repeats its 14 by hand,
   * so the two must change together.
   */
  rx: number;
  /**
   * Moves the shadow down only; its shift of 4 to the right is fixed, so a drop of 0 still leaves
   * a strip on the right. The card's `height` does not include it: with y 28, height 150 and a
   * drop of 6 the shadow ends at 184 of the slide's 200.
   */
  drop: number;
}) {
  // The shadow must come first, so that the white face hides all but its right and lower edges,
  // and the outline last, or the face would cover the inner half of the line.
  return (
    <G>
      <Rect
        x={x + 4}
        y={y + drop}
        width={width}
        height={height}
        rx={rx}
        fill={Colors.brandBlack}
        opacity={0.07}
      />
      <Rect x={x} y={y} width={width} height={height} rx={rx} fill={Colors.brandWhite} />
      <Rect
        x={x}
        y={y}
        width={width}
        height={height}
        rx={rx}
        fill="none"
        stroke={Colors.frost}
        strokeWidth={1.5}
      />
    </G>
  );
}

/** A phone with service tiles; the chosen one ripples under a tap. */
function FirstSlide(props: ImageProps) {
  // The ripple is painted before the red tile so that it shows as a ring round it. Its centre
  // (104, 71) is the tile's corner (89, 56) plus half of 30, and the white cross shares it, so all
  // three move together. Each `rotate` names the point to turn about: (40, 58) is the middle of
  // the capsule and (138, 71) that of the second tile. Without it the shapes would turn about the
  // view box's corner and land elsewhere.
  return (
    <Svg {...frame(props, '0 0 240 200', [240, 200])}>
      <SlideStage />
      <G transform="rotate(-32 40 58)">
        <Rect x={24} y={51} width={32} height={14} rx={7} fill={Colors.brandWhite} />
        <Path d="M40 51 h-9 a7 7 0 0 0 0 14 h9 z" fill={Colors.brandRed} />
        <Rect
          x={24}
          y={51}
          width={32}
          height={14}
          rx={7}
          fill="none"
          stroke={Colors.brandBlack}
          strokeWidth={1.5}
        />
      </G>
      <Path
        d="M196 40 C196 35 201 33 204 37 C207 33 212 35 212 40 C212 46 204 52 204 52 C204 52 196 46 196 40 Z"
        fill={Colors.brandRed}
      />
      <Circle cx={206} cy={150} r={5} fill={Colors.brandGold} />
      <Circle cx={30} cy={140} r={3.5} fill={Colors.brandBlack} opacity={0.5} />

      <Rect x={80} y={20} width={88} height={172} rx={15} fill={Colors.brandBlack} opacity={0.08} />
      <Rect x={76} y={14} width={88} height={172} rx={15} fill={Colors.brandBlack} />
      <Rect x={81} y={22} width={78} height={156} rx={10} fill={Colors.brandWhite} />
      <Rect x={108} y={17} width={24} height={3} rx={1.5} fill="#333" />
      <Rect x={89} y={32} width={36} height={5} rx={2.5} fill={Colors.brandBlack} />
      <Rect x={89} y={41} width={54} height={4} rx={2} fill={Colors.brandGrey} opacity={0.5} />

      <Circle cx={104} cy={71} r={24} fill={Colors.brandRed} opacity={0.12} />
      <Rect x={89} y={56} width={30} height={30} rx={8} fill={Colors.brandRed} />
      <Rect x={101.5} y={63} width={5} height={16} rx={1.5} fill={Colors.brandWhite} />
      <Rect x={96} y={68.5} width={16} height={5} rx={1.5} fill={Colors.brandWhite} />

      <Rect x={123} y={56} width={30} height={30} rx={8} fill="#F3EEE2" />
      <G transform="rotate(45 138 71)">
        <Rect x={135} y={60} width={6} height={16} rx={1.5} fill={Colors.brandGold} />
        <Rect x={132} y={58} width={12} height={2.5} rx={1} fill={Colors.brandGold} />
        <Rect x={137.2} y={76} width={1.6} height={6} fill={Colors.brandBlack} />
      </G>

      <Rect x={89} y={92} width={30} height={30} rx={8} fill="#F3EEE2" />
      <Path
        d="M93 108 h5 l3 -7 l4 13 l3 -6 h6"
        fill="none"
        stroke={Colors.brandRed}
        strokeWidth={2.2}
        strokeLinejoin="round"
        strokeLinecap="round"
      />

      <Rect x={123} y={92} width={30} height={30} rx={8} fill="#F3EEE2" />
      <Path
        d="M131 98 v7 a7 7 0 0 0 14 0 v-7"
        fill="none"
        stroke={Colors.brandBlack}
        strokeWidth={2}
        strokeLinecap="round"
      />
      <Path d="M138 112 v4 a4 4 0 0 0 8 0" fill="none" stroke={Colors.brandBlack} strokeWidth={2} />
      <Circle cx={146} cy={114} r={2.6} fill={Colors.brandGold} />

      <Rect x={89} y={132} width={64} height={8} rx={4} fill={Colors.brandGrey} opacity={0.25} />
      <Rect x={89} y={146} width={64} height={18} rx={9} fill={Colors.brandBlack} />
      <Rect x={107} y={153.5} width={28} height={3} rx={1.5} fill={Colors.brandWhite} />
    </Svg>
  );
}

/** A card of choices: the nurse's gender, the hours and the number of patients. */
function SecondSlide(props: ImageProps) {
  // The slider's parts hang on one number, the knob's x of 135: the red line ends there, and the
  // black label runs from 124 to 146 around it, with its white bar from 129 to 141. Change them
  // together and keep the knob on the track, 58 to 182. The rows are laid out around the card's
  // middle, x 120: the faces at 92 and 148, the minus and plus at 72 and 168.
  return (
    <Svg {...frame(props, '0 0 240 200', [240, 200])}>
      <SlideStage />
      <DrawnCard x={40} y={28} width={160} height={150} rx={16} drop={6} />

      <Circle cx={92} cy={62} r={15} fill={Colors.brandBlack} />
      <Circle cx={92} cy={57} r={5.5} fill={Colors.brandWhite} />
      <Path d="M82 72 C83 66 87 64 92 64 C97 64 101 66 102 72 Z" fill={Colors.brandWhite} />
      <Circle cx={148} cy={62} r={20} fill="none" stroke={Colors.brandRed} strokeWidth={2.5} />
      <Circle cx={148} cy={62} r={15} fill={Colors.brandRed} />
      <Path d="M140 64 C139 52 143 49 148 49 C153 49 157 52 156 64 Z" fill={Colors.brandBlack} />
      <Circle cx={148} cy={57} r={5} fill={Colors.brandWhite} />
      <Path d="M138 73 C139 67 143 65 148 65 C153 65 157 67 158 73 Z" fill={Colors.brandWhite} />

      <Rect x={58} y={96} width={34} height={4} rx={2} fill={Colors.brandGrey} opacity={0.6} />
      <Rect x={124} y={84} width={22} height={12} rx={6} fill={Colors.brandBlack} />
      <Rect x={129} y={88.5} width={12} height={3} rx={1.5} fill={Colors.brandWhite} />
      <Line
        x1={58}
        y1={110}
        x2={182}
        y2={110}
        stroke={Colors.frost}
        strokeWidth={6}
        strokeLinecap="round"
      />
      <Line
        x1={58}
        y1={110}
        x2={135}
        y2={110}
        stroke={Colors.brandRed}
        strokeWidth={6}
        strokeLinecap="round"
      />
      <Circle
        cx={135}
        cy={110}
        r={8}
        fill={Colors.brandWhite}
        stroke={Colors.brandRed}
        strokeWidth={3.5}
      />

      <Rect x={58} y={132} width={40} height={4} rx={2} fill={Colors.brandGrey} opacity={0.6} />
      <Circle cx={72} cy={156} r={10} fill="none" stroke={Colors.brandBlack} strokeWidth={2} />
      <Rect x={66} y={155} width={12} height={2.4} rx={1.2} fill={Colors.brandBlack} />
      <Circle cx={112} cy={151} r={5} fill={Colors.brandGold} />
      <Path
        d="M104 166 C104 159 108 157 112 157 C116 157 120 159 120 166 Z"
        fill={Colors.brandGold}
      />
      <Circle cx={128} cy={151} r={5} fill={Colors.brandGold} />
      <Path
        d="M120 166 C120 159 124 157 128 157 C132 157 136 159 136 166 Z"
        fill={Colors.brandGold}
      />
      <Circle cx={168} cy={156} r={10} fill={Colors.brandBlack} />
      <Rect x={162} y={154.8} width={12} height={2.4} rx={1.2} fill={Colors.brandWhite} />
      <Rect x={166.8} y={150} width={2.4} height={12} rx={1.2} fill={Colors.brandWhite} />

      <Circle
        cx={200}
        cy={32}
        r={15}
        fill={Colors.brandGold}
        stroke={Colors.brandWhite}
        strokeWidth={3}
      />
      <Path
        d="M193 32 l5 5 l9 -10"
        fill="none"
        stroke={Colors.brandWhite}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M26 120 C26 116 30 114 32 117 C34 114 38 116 38 120 C38 124 32 128 32 128 C32 128 26 124 26 120 Z"
        fill={Colors.brandRed}
        opacity={0.8}
      />
    </Svg>
  );
}

/** A calendar with several days picked, a clock, and the lightning of a request now. */
function ThirdSlide(props: ImageProps) {
  // Separate from the set in `Walkthrough3`, with the same numbering along rows of five. The clock
  // covers much of cell 14, so a tick there would lie under it.
  const picked = new Set([1, 4, 8, 12, 13]);
  const cells = Array.from({ length: 15 }, (_, i) => i);
  // The header path draws round top corners of its own and a straight lower edge at y 68, above
  // the cells that begin at 80. The gold rings come after it to lie over its upper edge; the clock
  // and the lightning badge come last because they overlap the card's sides.
  return (
    <Svg {...frame(props, '0 0 240 200', [240, 200])}>
      <SlideStage />
      <DrawnCard x={40} y={40} width={150} height={134} rx={14} drop={6} />
      <Path
        d="M40 54 a14 14 0 0 1 14 -14 h122 a14 14 0 0 1 14 14 v14 h-150 z"
        fill={Colors.brandBlack}
      />
      <Rect x={96} y={51} width={38} height={5} rx={2.5} fill={Colors.brandWhite} />
      <Rect x={66} y={30} width={8} height={20} rx={4} fill={Colors.brandGold} />
      <Rect x={156} y={30} width={8} height={20} rx={4} fill={Colors.brandGold} />
      {cells.map((i) => {
        // Columns are 26 apart, which leaves gaps of 6 between cells 20 wide. Cell 13 has column
        // 3, so x is 53 + 78 = 131.
        const x = 53 + (i % 5) * 26;
        // Rows are 28 apart: cell 13 is in row 2, so y is 80 + 56 = 136.
        const y = 80 + Math.floor(i / 5) * 28;
        // Decides the fill and the tick together, so a picked day is told by shape as well as by
        // colour.
        const on = picked.has(i);
        // The tick is placed from the cell's corner, from (x + 5.5, y + 10.5) to (x + 14.5, y +
        // 6.5), which centres it in the 20 by 20 square. The cell number can serve as the key
        // because the cells keep their order.
        return (
          <G key={i}>
            <Rect
              x={x}
              y={y}
              width={20}
              height={20}
              rx={6}
              fill={on ? Colors.brandRed : '#F3EEE2'}
            />
            {on ? (
              <Path
                d={`M${x + 5.5} ${y + 10.5} l3 3 l6 -7`}
                fill="none"
                stroke={Colors.brandWhite}
                strokeWidth={2}
                strokeLinecap="round"
                strokeLinejoin="round"
              />
            ) : null}
          </G>
        );
      })}
      <Circle
        cx={188}
        cy={156}
        r={26}
        fill={Colors.brandGold}
        stroke={Colors.brandWhite}
        strokeWidth={4}
      />
      <Circle cx={188} cy={156} r={19} fill={Colors.brandWhite} opacity={0.25} />
      <Line
        x1={188}
        y1={156}
        x2={188}
        y2={142}
        stroke={Colors.brandBlack}
        strokeWidth={3.5}
        strokeLinecap="round"
      />
      <Line
        x1={188}
        y1={156}
        x2={198}
        y2={161}
        stroke={Colors.brandBlack}
        strokeWidth={3.5}
        strokeLinecap="round"
      />
      <Circle cx={188} cy={156} r={2.5} fill={Colors.brandBlack} />
      <Circle
        cx={40}
        cy={44}
        r={18}
        fill={Colors.brandRed}
        stroke={Colors.brandWhite}
        strokeWidth={3.5}
      />
      <Path d="M43 32 L33 46 h7 l-3 12 l11 -16 h-7 z" fill={Colors.brandWhite} />
    </Svg>
  );
}

/**
 * Helpers such as `MapPin` and `SlideStage` stay inside the module; the drawings leave it through
 * this object. `satisfies` checks that each entry takes `ImageProps` but keeps the exact keys,
 * which a plain `Record` annotation would widen to any string. A new picture has to spread `frame`
 * on its root, since the test walks these keys and expects size and label there.
 */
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
  worldMap: WorldMap,
  slideBackground: SlideBackground,
  launchBackground: LaunchBackground,
  launchPeople: LaunchPeople,
  firstSlide: FirstSlide,
  secondSlide: SecondSlide,
  thirdSlide: ThirdSlide,
} satisfies Record<string, ComponentType<ImageProps>>;

/**
 * Follows the keys above, so a new entry joins by itself and a misspelt name fails when compiling.
 */
export type ImageName = keyof typeof Images;
