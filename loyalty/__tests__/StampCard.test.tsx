/*
 * Checks the stamp card from its arithmetic up to the whole screen. Table tests call stampRows and
 * qrBox directly with plain numbers; the screen tests then render StampCard over a mocked
 * api.stampCard and open the QR sheet by pressing its buttons. The QR image's presence tells
 * whether the sheet is open, except where the record has no code.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { API_BASE } from '../../core/api';
import { endpoints } from '../../core/endpoints';
import { mocked } from '../../testing/endpointsMock';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { qrBox } from '../QrSheet';
import { stampRows } from '../StampGrid';
import { StampCard } from '../screens/StampCard';

jest.mock('expo-router', () => ({ useRouter: () => ({ back: jest.fn(), canGoBack: () => true }) }));
jest.mock('../../core/endpoints', () => require('../../testing/endpointsMock').mockEndpoints());

const api = mocked(endpoints);

/**
 * The code holds characters that must be escaped in a query: left as they are, & would end the
 * code parameter and + could be read as a blank.
 */
const CARD = {
  total: 10,
  filled: 4,
  brand: 'Mugworth Roasters',
  rule: 'Buy 9 Get 1',
  expiryDate: '14 Mar 2027',
  lastUpdate: '2026-12-24',
  qrCode: 'MV:STAMP:cus-layla+1/4 &x',
  history: [{ id: 'st-4', title: 'Flat White · Mugworth Jumeirah', when: '2 days ago' }],
};

// Forgets earlier calls, which the toHaveBeenCalledTimes(1) check below relies on.
beforeEach(() => jest.clearAllMocks());

describe('the stamp grid', () => {
  it.each([
    {
      name: 'ten stamps, four collected',
      total: 10,
      filled: 4,
      rows: [[true, true, true], [true, false, false], [false, false, false], [false]],
    },
    { name: 'more collected than the card', total: 4, filled: 9, rows: [[true, true, true], [true]] },
    { name: 'no stamps', total: 0, filled: 0, rows: [] },
  ])('deals $name three to a row', ({ total, filled, rows }) => {
    // With 10 stamps the fourth row holds a single cell; StampGrid adds the pads when it draws, so
    // none appear here. A filled count of 9 on a card of 4 marks just the 4.
    expect(stampRows(total, filled)).toEqual(rows);
  });

  it.each([{ total: 1e9 }, { total: -5 }, { total: 2.7 }])('draws a sane grid for a total of $total', ({ total }) => {
    const cells = stampRows(total, 0).flat().length;
    expect(cells).toBeLessThanOrEqual(60);
    // Gives 60 for 1e9, 0 for -5 and 2 for 2.7: the total is floored, then held between 0 and the
    // grid's capacity, so a huge total can't ask for a billion views.
    expect(cells).toBe(Math.min(60, Math.max(0, Math.floor(total))));
  });
});

describe('the QR box', () => {
  it.each([
    { width: 360, side: 312 },
    { width: 402, side: 354 },
    { width: 430, side: 354 },
  ])('is $side wide on a $width-wide window', ({ width, side }) => {
    // 360 - 48 gives 312, 402 - 48 gives exactly the 354 limit, and 430 - 48 would be 382 and is
    // capped.
    expect(qrBox(width).side).toBe(side);
  });
});

describe('StampCard', () => {
  it('shows the card; Show QR code opens the sheet with the image, no token in sight', async () => {
    api.stampCard.mockResolvedValue(CARD);
    renderWithProviders(<StampCard />);
    expect(await screen.findByText('MUGWORTH ROASTERS • BUY 9 GET 1')).toBeTruthy();
    expect(screen.getByText('4/10 STAMPS')).toBeTruthy();
    expect(screen.getAllByTestId('stamp-filled')).toHaveLength(4);
    expect(screen.getByText('6 stamps to go')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Claim Free Drink' })).toBeNull();
    // Shows that the sheet starts closed, so the image found after the press comes from that
    // press.
    expect(screen.queryByRole('image', { name: 'QR Code' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Show QR code' }));
    const image = screen.getByRole('image', { name: 'QR Code' });
    // A plain address and nothing else: no headers, so no bearer token.
    expect(image.props.source).toEqual({
      uri: `${API_BASE}/loyalty/qr?invert=1&code=MV%3ASTAMP%3Acus-layla%2B1%2F4%20%26x`,
      cache: 'reload',
    });
    // The backdrop and the Close pill both close it.
    const [backdrop] = screen.getAllByRole('button', { name: 'Close' });
    // getAllByRole follows the order of the tree: the backdrop comes first and the pill second,
    // which is why the later press takes index 1.
    fireEvent.press(backdrop);
    expect(screen.queryByRole('image', { name: 'QR Code' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Show QR code' }));
    fireEvent.press(screen.getAllByRole('button', { name: 'Close' })[1]);
    expect(screen.queryByRole('image', { name: 'QR Code' })).toBeNull();
    // Closing the sheet reads nothing again: a stamp shows at the next fetch.
    expect(api.stampCard).toHaveBeenCalledTimes(1);
  });

  it('a full card offers the claim, which opens the same sheet', async () => {
    api.stampCard.mockResolvedValue({ ...CARD, filled: 10 });
    renderWithProviders(<StampCard />);
    fireEvent.press(await screen.findByRole('button', { name: 'Claim Free Drink' }));
    expect(screen.getByRole('image', { name: 'QR Code' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Show QR code' })).toBeTruthy();
  });

  it('without a code the sheet asks for no image', async () => {
    api.stampCard.mockResolvedValue({ total: 10, filled: 3 });
    renderWithProviders(<StampCard />);
    fireEvent.press(await screen.findByRole('button', { name: 'Show QR code' }));
    // The subtitle shows that the sheet did open, so the image is absent because the record has no
    // code and not because the press failed.
    expect(screen.getByText('Show this to your barista to claim stamp')).toBeTruthy();
    expect(screen.queryByRole('image', { name: 'QR Code' })).toBeNull();
  });

  it('a failed load keeps the loader, with no footer and no retry', async () => {
    api.stampCard.mockRejectedValue(new Error('boom'));
    renderWithProviders(<StampCard />);
    // Lets the rejection settle on real timers first. The loader also shows before an answer
    // comes, so checking at once would prove nothing about the failure.
    await new Promise((done) => setTimeout(done, 20));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText(/stamps to go/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});
