/*
 * Checks the featured brands screen and the two helpers it exports. The helpers are called
 * directly with tables of cases, while the screen is rendered with mocked endpoints and a mocked
 * router. The screen tests set the brands answer first, wait for a text that proves it was drawn,
 * and then look at details, presses or absent elements. One test renders in Arabic to check that
 * server texts are replaced by catalogue ones.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '../../core/api';
import type { Brand } from '../../core/contract';
import ar from '../../core/catalogues/ar';
import { endpoints } from '../../core/endpoints';
import { localizeMeta } from '../../core/format';
import { colors } from '../../design/theme';
import { mocked } from '../../testing/endpointsMock';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { FeaturedBrands, sectionHeading, statusLook } from '../screens/FeaturedBrands';

const mockRouter = { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true };
jest.mock('expo-router', () => ({ router: mockRouter, useRouter: () => mockRouter }));
jest.mock('../../core/endpoints', () => require('../../testing/endpointsMock').mockEndpoints());
jest.mock('../../core/connectivity', () => ({
  ...jest.requireActual('../../core/connectivity'),
  retryNow: jest.fn(async () => undefined),
}));

const brands = mocked(endpoints).brands;

/**
 * The two brands differ on purpose-relevant points: Mugworth has a promotion, one rated open
 * branch and one unrated branch without meta, while Dune has neither promotion nor branches.
 */
const BRANDS: Brand[] = [
  {
    id: 'mugworth',
    name: 'Mugworth',
    tagline: 'Specialty roasters',
    imageUrl: 'https://m/b.png',
    promo: 'Free cookie with any latte',
    sectionLabel: 'Locations',
    branches: [
      { id: 'm-1', title: 'Jumeirah', rating: 4.8, meta: '1.2 km · 8 min', status: 'open' },
      { id: 'm-2', title: 'Al Bateen', rating: null, status: 'opensSoon' },
    ],
  },
  { id: 'dune', name: 'Dune', tagline: 'Matcha bar', imageUrl: 'https://m/d.png', sectionLabel: 'Kiosks' },
];

beforeEach(() => {
  // Answers set with mockResolvedValue survive this, so each screen test sets its own.
  jest.clearAllMocks();
});

describe('statusLook and sectionHeading', () => {
  // Only opensSoon and closed leave the open look; an absent or unknown status falls back to it.
  // The toString row guards the lookup: a plain object inherits that name, so reading it without
  // an own-key check would find a function instead of falling back.
  it.each([
    { name: 'open', status: 'open', label: 'store.status.open', fill: 'awayLighter', ink: 'awayBase' },
    { name: 'absent', status: undefined, label: 'store.status.open', fill: 'awayLighter', ink: 'awayBase' },
    { name: 'unknown', status: 'busy', label: 'store.status.open', fill: 'awayLighter', ink: 'awayBase' },
    { name: 'a prototype name', status: 'toString', label: 'store.status.open', fill: 'awayLighter', ink: 'awayBase' },
    { name: 'opensSoon', status: 'opensSoon', label: 'store.status.opensSoon', fill: 'fadedLight', ink: 'fadedDark' },
    { name: 'closed', status: 'closed', label: 'store.status.closed', fill: 'fadedLighterDark', ink: 'fadedBaseDark' },
  ])('$name draws as $label', ({ status, label, fill, ink }) => {
    expect(statusLook(status)).toEqual({ labelKey: label, fill, ink });
  });

  // A missing label falls back to LOCATIONS, and a given one is put in capitals, as Kiosks becomes
  // KIOSKS.
  it.each([
    { name: 'Locations', label: 'Locations', heading: 'LOCATIONS' },
    { name: 'none', label: undefined, heading: 'LOCATIONS' },
    { name: 'its own label', label: 'Kiosks', heading: 'KIOSKS' },
  ])('$name gives $heading', ({ label, heading }) => {
    expect(sectionHeading(label)).toBe(heading);
  });
});

describe('FeaturedBrands', () => {
  it('lists each brand with its promotion, heading and branches, and a branch opens its café', async () => {
    brands.mockResolvedValue(BRANDS);
    renderWithProviders(<FeaturedBrands />);
    expect(await screen.findByText('Mugworth')).toBeTruthy();
    expect(screen.getByText('Free cookie with any latte')).toBeTruthy();
    expect(screen.getByText('LOCATIONS')).toBeTruthy();
    expect(screen.getByText('KIOSKS')).toBeTruthy();
    expect(screen.getByText('4.8')).toBeTruthy();
    // getByText fails on more than one match, so this also shows that just the branch with the
    // null rating reads as New.
    expect(screen.getByText('New')).toBeTruthy();
    expect(screen.getByText('OPEN NOW')).toBeTruthy();
    expect(screen.getByText('OPENS SOON')).toBeTruthy();
    // Ties the drawn text to the theme colour behind fadedDark, the ink that statusLook gives for
    // opensSoon.
    expect(screen.getByText('OPENS SOON').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: colors.fadedDark })]),
    );
    // The pattern allows the button's name to hold more than the branch title. The id pushed is
    // the branch's, m-2, not the brand's.
    fireEvent.press(screen.getByRole('button', { name: /Al Bateen/ }));
    expect(mockRouter.push).toHaveBeenCalledWith({ pathname: '/store', params: { id: 'm-2' } });
  });

  it('speaks one language in Arabic: the catalogue promotion and the measures as favourites reads them', async () => {
    // The id is changed to one that has a promotion in the Arabic catalogue, because the catalogue
    // key is built around the brand id. The English promo is still sent, so the test can show that
    // it is not drawn.
    brands.mockResolvedValue([{ ...BRANDS[0], id: 'specialty-alain', promo: '20% off pour-overs this week' }]);
    renderWithProviders(<FeaturedBrands />, { locale: 'ar' });
    expect(await screen.findByText(ar['server.brands.specialty-alain.promo'])).toBeTruthy();
    expect(screen.queryByText('20% off pour-overs this week')).toBeNull();
    expect(screen.getByText(localizeMeta('1.2 km · 8 min'))).toBeTruthy();
    // Without this check the line above would also pass if localizeMeta returned its input
    // unchanged.
    expect(localizeMeta('1.2 km · 8 min')).not.toMatch(/km|min/);
  });

  it('shows only one promotion pill: a brand without promo has none', async () => {
    brands.mockResolvedValue(BRANDS);
    renderWithProviders(<FeaturedBrands />);
    // Waiting for Dune ensures the brand without a promotion is on screen before the pills are
    // counted.
    await screen.findByText('Dune');
    expect(screen.getAllByText(/cookie/)).toHaveLength(1);
  });

  it('an empty list says so, without an action', async () => {
    brands.mockResolvedValue([]);
    renderWithProviders(<FeaturedBrands />);
    expect(await screen.findByText('No featured brands yet')).toBeTruthy();
    // Try again belongs to a failed read; an empty answer is a success and offers nothing to
    // repeat.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('an answer that is no list counts as empty', async () => {
    // The cast lets an object through where the type wants an array. The brands inside it must not
    // be drawn.
    brands.mockResolvedValue({ brands: BRANDS } as never);
    renderWithProviders(<FeaturedBrands />);
    expect(await screen.findByText('No featured brands yet')).toBeTruthy();
  });

  it.each([
    { name: 'a service failure', error: new ApiError('Boom', 500), title: "Couldn't load brands" },
    { name: 'a connection failure', error: new ApiError('Offline', 0, 'NETWORK'), title: "You're offline" },
  ])('$name shows $title with Try again, which loads again', async ({ error, title }) => {
    // The rejection is used up by the first read, so the second one, started by Try again, gets
    // the brands.
    brands.mockRejectedValueOnce(error).mockResolvedValue(BRANDS);
    renderWithProviders(<FeaturedBrands />);
    expect(await screen.findByText(title)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Mugworth')).toBeTruthy();
  });
});
