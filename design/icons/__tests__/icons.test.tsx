/*
 * Renders each icon and reads back the props of the svg elements it produced, so size, colour,
 * path data, placement and mirroring are checked without pixels. The icon module is loaded twice
 * up front, once per text direction, and the tests pick their components from those two copies.
 * The tables family and fixed hold the expected values, and exportOrder joins their names into the
 * full list. drawn() does the rendering; parse, bounds and isFilled then turn path strings into
 * geometry that can be measured or probed at a point. A new icon needs a row in one of the tables
 * and a higher count in the first test.
 */
import { render } from '@testing-library/react-native';

import { colors } from '../../theme';
import { bounds, isFilled, parse, type Point } from '../geometry';
import type { IconComponent } from '../index';

type IconsModule = typeof import('../index');
type SvgModule = typeof import('react-native-svg');
/**
 * Icons paired with the svg module from the same load; rendered elements are found by component
 * identity, so a mixed pair would find nothing.
 */
type Loaded = { icons: Record<string, IconComponent>; svg: SvgModule };

/**
 * Serves both as the mocked flipX and as the style expected in the direction tests.
 */
const mirrorStyle = { transform: [{ scaleX: -1 }] };

// The set reads the run's direction once at load, so each direction gets a fresh copy.
function loadIcons(rtl: boolean): Loaded {
  let loaded: Loaded | undefined;
  // Gives the callback a module registry of its own. Without it the second load would hand back
  // the cached icons of the first direction.
  jest.isolateModules(() => {
    // doMock is not hoisted the way jest.mock is, so its factory can use the rtl argument. It has
    // to run before the icons are required, because they read the direction while loading.
    jest.doMock('../../../core/direction', () => ({
      RTL: rtl,
      DIR: rtl ? -1 : 1,
      flipX: rtl ? mirrorStyle : undefined,
    }));
    // Both modules come from the same isolated registry, so svg.Path here is the very component
    // these icons render. requireActual covers only the module it names; the icons' own import of
    // direction still gets the mock.
    loaded = {
      icons: jest.requireActual<IconsModule>('../index') as unknown as Record<string, IconComponent>,
      svg: jest.requireActual<SvgModule>('react-native-svg'),
    };
  });
  // The callback has run by the time isolateModules returns, but the compiler cannot see that
  // assignment, hence the assertion.
  return loaded!;
}

const ltrSet = loadIcons(false);
const rtlSet = loadIcons(true);
const ltr = ltrSet.icons;
const rtl = rtlSet.icons;
/**
 * Leads from an icon back to the svg module it draws with, so drawn() needs only the component and
 * works for either direction.
 */
const kit = new Map<IconComponent, SvgModule>([
  ...Object.values(ltr).map((icon) => [icon, ltrSet.svg] as const),
  ...Object.values(rtl).map((icon) => [icon, rtlSet.svg] as const),
]);

type Token = Exclude<keyof typeof colors, 'static'>;
type Row = { name: string; box: number; color: Token };

// Every family member in export order: default size (the viewBox side) and default colour.
const family: Row[] = (
  [
    ['ArrowLeftIcon', 20, 'textSub'],
    ['ChevronDownIcon', 20, 'textSub'],
    ['EyeIcon', 20, 'textSub'],
    ['AppleIcon', 20, 'textStrong'],
    ['BellIcon', 20, 'textSub'],
    ['SearchIcon', 20, 'textSub'],
    ['ArrowrightIcon', 20, 'textSub'],
    ['ChevronrightIcon', 20, 'textSub'],
    ['TimeIcon', 20, 'textSub'],
    ['MappinIcon', 16, 'textSub'],
    ['FlashIcon', 16, 'textSub'],
    ['StarIcon', 16, 'textSub'],
    ['CardIcon', 20, 'textSub'],
    ['CarIcon', 20, 'textSub'],
    ['SettingsIcon', 20, 'textSub'],
    ['GlobalIcon', 20, 'textSub'],
    ['QuestionIcon', 20, 'textSub'],
    ['CouponIcon', 20, 'textSub'],
    ['GiftIcon', 20, 'textSub'],
    ['CupIcon', 20, 'textSub'],
    ['BreadIcon', 20, 'textSub'],
    ['GroupIcon', 20, 'textSub'],
    ['DrinksIcon', 20, 'textSub'],
    ['BasketIcon', 20, 'textSub'],
    ['GiftfillIcon', 16, 'textSub'],
    ['ShareIcon', 20, 'textSub'],
    ['MoreIcon', 20, 'textSub'],
    ['PlusIcon', 20, 'textSub'],
    ['Chevronr24Icon', 24, 'textSub'],
    ['StoreIcon', 20, 'textSub'],
    ['CoinsIcon', 20, 'textSub'],
    ['TrashIcon', 20, 'textSub'],
    ['ClearIcon', 20, 'textSub'],
    ['RatestarIcon', 36, 'textSub'],
    ['CoinsfillIcon', 16, 'textSub'],
    ['CloseIcon', 20, 'textSub'],
    ['ChatIcon', 20, 'textSub'],
    ['SendIcon', 20, 'textSub'],
    ['HeartIcon', 20, 'textSub'],
    ['CheckIcon', 20, 'textSub'],
    ['MoonIcon', 20, 'textSub'],
    ['ShieldIcon', 20, 'textSub'],
    ['QanswerIcon', 20, 'textSub'],
    ['LocationIcon', 20, 'textSub'],
    ['TagIcon', 20, 'textSub'],
    ['NavHomeIcon', 24, 'textSub'],
    ['NavSearchIcon', 24, 'textSub'],
    ['NavOrdersIcon', 24, 'textSub'],
    ['NavRewardsIcon', 24, 'textSub'],
    ['NavProfileIcon', 24, 'textSub'],
    ['SmartphoneIcon', 20, 'iconStrong'],
    ['MailIcon', 20, 'iconStrong'],
    ['Key2Icon', 20, 'iconStrong'],
    ['FileListIcon', 20, 'iconStrong'],
    ['RepeatIcon', 20, 'iconSub'],
    ['CalendarIcon', 20, 'iconSub'],
    ['SparklingIcon', 20, 'iconStrong'],
    ['PhoneIcon', 20, 'iconStrong'],
    ['PauseIcon', 20, 'iconStrong'],
    ['RefreshIcon', 20, 'iconStrong'],
    ['CustomerServiceIcon', 20, 'iconSub'],
    ['QrCodeIcon', 20, 'primary'],
    ['EditIcon', 20, 'iconSub'],
    ['ContactsIcon', 20, 'iconSub'],
    ['InformationFillIcon', 16, 'error'],
    ['LockPasswordIcon', 32, 'iconStrong'],
    ['NavExploreIcon', 24, 'textSub'],
    ['FireIcon', 20, 'textSub'],
    ['SnowflakeIcon', 20, 'textSub'],
    ['ShoppingBagIcon', 20, 'primary'],
    ['SelectCircleFillIcon', 24, 'neutral400'],
    ['WalletIcon', 20, 'cardDark'],
    ['CheckCircleSmallIcon', 14, 'primary'],
    ['BankCardIcon', 20, 'textSub'],
    ['UnlinkIcon', 20, 'error'],
    ['CheckLineIcon', 20, 'primary'],
    ['MapPinLineIcon', 20, 'iconSub'],
    ['LocationUpdateIcon', 20, 'iconSub'],
    ['Number2Icon', 16, 'iconStrong'],
    ['Number3Icon', 16, 'iconStrong'],
    ['Number4Icon', 16, 'iconStrong'],
    ['Number5Icon', 16, 'iconStrong'],
    ['ClaimIcon', 20, 'bg'],
    ['ImageAddIcon', 20, 'iconSub'],
    ['CheckDoubleIcon', 32, 'iconSub'],
    ['SkipForwardIcon', 20, 'textSub'],
    ['CupFillIcon', 20, 'iconSub'],
    ['SparklingFillIcon', 20, 'iconSub'],
    ['SubtractIcon', 20, 'iconSub'],
    ['AddIcon', 20, 'iconSub'],
    ['ChatTailIcon', 18, 'bgSoft'],
  ] as const
).map(([name, box, color]) => ({ name, box, color }));

/**
 * Width and height stand apart from the viewBox because the two can differ: GoogleIcon draws a 32
 * unit box at size 20. fills lists the colours in paint order, and that order is compared too.
 */
type Fixed = { name: string; width: number; height: number; viewBox: string; fills: string[]; takesSize: boolean };

const fixed: Fixed[] = [
  {
    name: 'GoogleIcon',
    width: 20,
    height: 20,
    viewBox: '0 0 32 32',
    fills: ['#4285F4', '#FBBC05', '#EA4335', '#34A853'],
    takesSize: true,
  },
  { name: 'VisaMark', width: 32, height: 24, viewBox: '0 0 32 24', fills: ['white'], takesSize: false },
  { name: 'GpayMark', width: 32, height: 24, viewBox: '0 0 32 24', fills: ['#5F6368'], takesSize: false },
  {
    name: 'UaeFlagIcon',
    width: 20,
    height: 20,
    viewBox: '0 0 24 24',
    fills: ['#F0F0F0', '#A2001D', '#6DA544', 'black'],
    takesSize: true,
  },
];

/**
 * Names expected to carry the mirror style in right to left. The other names are asserted to have
 * no style, so marking an icon directional without listing it here fails a test.
 */
const directional = [
  'ArrowLeftIcon',
  'ArrowrightIcon',
  'ChevronrightIcon',
  'Chevronr24Icon',
  'SendIcon',
  'SkipForwardIcon',
];

// The export order of the whole set: the fixed members stand between the tab icons and the phone.
const exportOrder = [
  ...family.slice(0, 50).map((r) => r.name),
  'GoogleIcon',
  'VisaMark',
  'GpayMark',
  'UaeFlagIcon',
  ...family.slice(50).map((r) => r.name),
];

/**
 * Renders one icon and returns the outer Svg props, the transforms of its groups and each path's
 * data and fill, in tree order. An icon that is not in kit, such as a misspelt name, fails at the
 * destructuring.
 */
function drawn(Icon: IconComponent, props: { size?: number; color?: string } = {}) {
  const { Svg, G, Path } = kit.get(Icon)!;
  const view = render(<Icon {...props} />);
  const svg = view.UNSAFE_getAllByType(Svg)[0].props;
  // Svg draws a bare group of its own around the content
  const groups = view
    .UNSAFE_getAllByType(G)
    .map((g) => g.props.transform as string | undefined)
    .filter((t) => t !== undefined);
  // Copies the two props out before unmounting, so callers hold plain data and nothing stays
  // mounted between the many renders.
  const paths = view.UNSAFE_getAllByType(Path).map((p) => ({ d: p.props.d as string, fill: p.props.fill as string }));
  view.unmount();
  return { svg, groups, paths };
}

/**
 * Reads the offset out of a string such as "translate(4 4.166)", giving [4, 4.166]. An undefined
 * transform, or one in another form such as a comma between the numbers, counts as no offset.
 */
const translation = (transform: string | undefined): [number, number] => {
  const m = /translate\(([-\d.]+) ([-\d.]+)\)/.exec(transform ?? '');
  return m ? [Number(m[1]), Number(m[2])] : [0, 0];
};

describe('the set', () => {
  it('exports exactly the 95 members by name', () => {
    // 91 family rows and 4 fixed ones make 95. A name listed twice would leave the set smaller
    // than that.
    expect(new Set(exportOrder).size).toBe(95);
    // Sorting both sides makes this a check of names, not of their order; an extra runtime export
    // from the index fails it as well.
    expect(Object.keys(ltr).sort()).toEqual([...exportOrder].sort());
    for (const Icon of Object.values(ltr)) expect(typeof Icon).toBe('function');
  });

  // Calls the icon directly, outside any React render, and looks at the element it returns. An
  // icon that used a hook would throw here, and one wrapped in memo or forwardRef would not be
  // callable at all.
  it('draws each member as a plain function that a table can hold and call later', () => {
    const table = { order: ltr.CupIcon, other: ltr.TagIcon };
    const element = table.order({ size: 12, color: '#010203' });
    expect(element.props).toMatchObject({ width: 12, height: 12 });
  });
});

describe('family defaults', () => {
  // Exactly one group and one path per family member is what lets later tests read groups[0] and
  // paths[0] without checking.
  it.each(family)('$name is $box square in $color', ({ name, box, color }) => {
    const { svg, paths, groups } = drawn(ltr[name]);
    expect(svg).toMatchObject({ width: box, height: box, viewBox: `0 0 ${box} ${box}` });
    expect(groups).toHaveLength(1);
    expect(paths).toHaveLength(1);
    expect(paths[0].fill).toBe(colors[color]);
  });

  // Size changes only the outer width and height; the viewBox keeps the default box. A 20 unit
  // icon asked for at 48 is therefore scaled by 2.4 and its path data stays as it was.
  it.each(family)('$name scales uniformly and takes the given colour', ({ name, box }) => {
    const { svg, paths } = drawn(ltr[name], { size: 48, color: '#123456' });
    expect(svg).toMatchObject({ width: 48, height: 48, viewBox: `0 0 ${box} ${box}` });
    expect(paths.map((p) => p.fill)).toEqual(['#123456']);
  });

  // Path coordinates are relative to the group, so its offset is added before comparing with the
  // box. The 0.01 of slack allows for rounding in the path numbers.
  it.each(family)('$name draws inside its box', ({ name, box }) => {
    const { paths, groups } = drawn(ltr[name]);
    const [x, y] = translation(groups[0]);
    const b = bounds(parse(paths[0].d));
    expect(b.minX + x).toBeGreaterThanOrEqual(-0.01);
    expect(b.minY + y).toBeGreaterThanOrEqual(-0.01);
    expect(b.maxX + x).toBeLessThanOrEqual(box + 0.01);
    expect(b.maxY + y).toBeLessThanOrEqual(box + 0.01);
  });

  it('places the back arrow as a 12 by 11.667 drawing at (4, 4.166)', () => {
    const { paths, groups } = drawn(ltr.ArrowLeftIcon);
    expect(translation(groups[0])).toEqual([4, 4.166]);
    const b = bounds(parse(paths[0].d));
    // One digit of precision means the measured width may differ from 12 by less than 0.05.
    expect(b.maxX - b.minX).toBeCloseTo(12, 1);
    expect(b.maxY - b.minY).toBeCloseTo(11.667, 1);
  });
});

describe('fixed colours', () => {
  it.each(fixed)('$name keeps its own size, box and colours', ({ name, width, height, viewBox, fills }) => {
    const plain = drawn(ltr[name]);
    expect(plain.svg).toMatchObject({ width, height, viewBox });
    expect(plain.paths.map((p) => p.fill)).toEqual(fills);

    // Asking for another colour must change nothing: these icons ignore the color prop.
    const asked = drawn(ltr[name], { color: '#123456' });
    expect(asked.paths.map((p) => p.fill)).toEqual(fills);
  });

  // The two marks with takesSize false stay 32 by 24 even when 40 is asked for; the other two
  // become 40 square.
  it.each(fixed)('$name follows a given size only when it takes one', ({ name, width, height, takesSize }) => {
    const { svg } = drawn(ltr[name], { size: 40 });
    expect(svg).toMatchObject(takesSize ? { width: 40, height: 40 } : { width, height });
  });

  // a point of each coloured part, in viewBox units, and points it must leave alone
  const parts: { name: string; at: Point[] }[] = [
    {
      name: 'GoogleIcon',
      at: [
        [26, 16],
        [5.5, 16],
        [16, 5.5],
        [16, 26.5],
      ],
    },
    {
      name: 'UaeFlagIcon',
      at: [
        [12, 12],
        [3, 12],
        [18, 4],
        [18, 20],
      ],
    },
  ];

  // The points stand in the same order as the icon's paths, so point i belongs to path i.
  // GoogleIcon has one offset group per path, while the flag's group has no transform, so zero
  // offsets are used for it.
  it.each(parts)('$name puts each colour where the mark has it', ({ name, at }) => {
    const { paths, groups } = drawn(ltr[name]);
    const offsets = groups.length ? groups.map(translation) : paths.map(() => [0, 0] as const);
    // each sample point is covered by its own part and by no later one
    at.forEach((p, i) => {
      // Later paths paint over earlier ones, so the last path that covers a point gives the
      // visible colour. At (3, 12) on the flag both the white disc (0) and the red band (1) cover
      // it, and 1 wins.
      const covering = paths
        .map((path, j) => isFilled(parse(path.d), [p[0] - offsets[j][0], p[1] - offsets[j][1]]))
        .lastIndexOf(true);
      // The point sits on both sides of the comparison only so that a failure prints which one was
      // wrong.
      expect([p, covering]).toEqual([p, i]);
    });
  });

  // The hoist edge lies at x = 6.7824, so 6.5 must be red and 7.1 must not be, with green and
  // black the other way round. The black band begins at y = 16, which leaves (12, 15.5) uncovered
  // by it.
  it('keeps the flag bands starting at the hoist width', () => {
    const { paths } = drawn(ltr.UaeFlagIcon);
    const [, red, green, black] = paths.map((p) => parse(p.d));
    expect(isFilled(red, [6.5, 12])).toBe(true);
    expect(isFilled(red, [7.1, 12])).toBe(false);
    expect(isFilled(green, [7.1, 4])).toBe(true);
    expect(isFilled(green, [6.5, 4])).toBe(false);
    expect(isFilled(black, [7.1, 20])).toBe(true);
    expect(isFilled(black, [12, 15.5])).toBe(false);
  });

  // Compares the whole transform strings, so their format is fixed along with the numbers.
  it('offsets the payment marks by their fixed amounts', () => {
    expect(drawn(ltr.VisaMark).groups).toEqual(['translate(4 8)']);
    expect(drawn(ltr.GpayMark).groups).toEqual(['translate(2 6.5)']);
  });
});

describe('direction', () => {
  const rows = exportOrder.map((name) => ({ name, mirrors: directional.includes(name) }));

  // The ?? folds a null style into undefined, so both count as no style. The left to right copy
  // must have none even for directional icons.
  it.each(rows)('$name mirrors in right to left: $mirrors', ({ name, mirrors }) => {
    expect(drawn(rtl[name]).svg.style ?? undefined).toEqual(mirrors ? mirrorStyle : undefined);
    expect(drawn(ltr[name]).svg.style ?? undefined).toBeUndefined();
  });

  // Mirroring is a style on the outer Svg; the path data and fills must not depend on direction.
  it('draws the same art in both directions', () => {
    for (const name of exportOrder) expect(drawn(rtl[name]).paths).toEqual(drawn(ltr[name]).paths);
  });
});

describe('drawings', () => {
  // points in viewBox units: where the art must be solid, and where it must stay open
  const regions: { name: string; solid: Point[]; open: Point[] }[] = [
    {
      name: 'CheckIcon',
      solid: [
        [10, 3],
        [4, 10],
      ],
      open: [
        [8.75, 12.708],
        [11.25, 10.208],
      ],
    },
    {
      name: 'InformationFillIcon',
      solid: [
        [8, 2],
        [5, 8],
      ],
      open: [
        [8, 4.917],
        [8, 9],
      ],
    },
    { name: 'SelectCircleFillIcon', solid: [[12, 4]], open: [[10.75, 15.25]] },
    {
      name: 'MappinIcon',
      solid: [
        [8, 3.5],
        [8, 12],
      ],
      open: [[8, 6.5]],
    },
    {
      name: 'SearchIcon',
      solid: [
        [9.167, 2.917],
        [16, 16],
      ],
      open: [[9.167, 9.167]],
    },
    {
      name: 'NavProfileIcon',
      solid: [
        [12, 3.25],
        [12, 6.75],
      ],
      open: [
        [12, 9.75],
        [6, 8],
      ],
    },
    {
      name: 'GiftfillIcon',
      solid: [
        [4, 6.5],
        [12, 12],
      ],
      open: [
        [8, 6.5],
        [8, 12],
      ],
    },
    {
      name: 'HeartIcon',
      solid: [
        [10, 10],
        [6, 6],
      ],
      open: [
        [10, 3],
        [2, 16],
      ],
    },
  ];

  // Takes GiftfillIcon as an example: (4, 6.5) lies in the left half of the lid, while (8, 6.5)
  // falls in the ribbon gap between x = 7.25 and 8.75 and must stay open.
  it.each(regions)('$name is solid and open where its drawing says', ({ name, solid, open }) => {
    const { groups, paths } = drawn(ltr[name]);
    const [x, y] = translation(groups[0]);
    const art = parse(paths[0].d);
    // Goes from viewBox units to the path's own units by taking off the group offset, the reverse
    // of what the bounds test does.
    const at = ([px, py]: Point): Point => [px - x, py - y];
    for (const p of solid) expect([p, isFilled(art, at(p))]).toEqual([p, true]);
    for (const p of open) expect([p, isFilled(art, at(p))]).toEqual([p, false]);
  });

  // Builds a comparison key from placement and path data. Colour and box size are left out, so a
  // copy that differs only in those still counts as a repeat.
  const art = (name: string) => {
    const { groups, paths } = drawn(ltr[name]);
    return JSON.stringify({ groups, d: paths.map((p) => p.d) });
  };

  it('gives every member its own drawing, the clear icon being the plus by design', () => {
    const seen = new Map<string, string>();
    const repeats: string[] = [];
    for (const name of exportOrder) {
      const key = art(name);
      // The first icon with a drawing keeps the entry, so a repeat is reported against the earlier
      // name. PlusIcon comes before ClearIcon in exportOrder, which gives "ClearIcon = PlusIcon".
      if (seen.has(key)) repeats.push(`${name} = ${seen.get(key)}`);
      else seen.set(key, name);
    }
    expect(repeats).toEqual(['ClearIcon = PlusIcon']);
  });

  // Each of the three props serves a different platform: the first iOS, the second Android and the
  // last the web.
  it('hides every member from assistive technology', () => {
    for (const name of exportOrder) {
      expect(drawn(ltr[name]).svg).toMatchObject({
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
        'aria-hidden': true,
      });
    }
  });
});
