/*
 * Renders the legal page for different route parameters, languages and load results, with the
 * document request mocked. The parameter picks the document, and the title and notices come either
 * from that document or from the app's own catalogue, depending on the language and on whether
 * anything has loaded yet.
 */
import { act, screen } from '@testing-library/react-native';

import { ApiError } from '../../../core/api';
import { endpoints } from '../../../core/endpoints';
import { mocked } from '../../../testing/endpointsMock';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { Legal } from '../Legal';

/**
 * The factory reads this variable each time the hook is called, so a test can change the
 * parameters by assigning a new object before it renders.
 */
let mockParams: Record<string, string | string[] | undefined> = {};
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams,
  useRouter: () => ({ canGoBack: () => true, back: jest.fn() }),
}));
jest.mock('../../../core/endpoints', () => require('../../../testing/endpointsMock').mockEndpoints());

const api = mocked(endpoints);

const TERMS = {
  title: 'Our Terms',
  updated: '2026-01-15',
  draft: true,
  status: 'Draft: awaiting review.',
  blocks: [
    { type: 'h2', text: '1. Using Muvra' },
    { type: 'li', text: 'Be 16 or older.' },
    { type: 'h4', text: 'A small heading' },
  ],
};

beforeEach(() => {
  jest.clearAllMocks();
  mockParams = {};
  api.legal.mockResolvedValue(TERMS as never);
});

describe('the legal page', () => {
  // Only the exact text "privacy" selects the privacy document; "Privacy" with a capital, or no
  // parameter, falls back to the terms. When the parameter is repeated it arrives as a list and
  // its first entry counts.
  it.each([
    { name: 'privacy', params: { doc: 'privacy' }, doc: 'privacy' },
    { name: 'terms', params: { doc: 'terms' }, doc: 'terms' },
    { name: 'a capitalised privacy', params: { doc: 'Privacy' }, doc: 'terms' },
    { name: 'a repeated parameter', params: { doc: ['privacy', 'terms'] }, doc: 'privacy' },
    { name: 'no parameter', params: {}, doc: 'terms' },
  ])('$name loads the $doc', async ({ params, doc }) => {
    mockParams = params;
    renderWithProviders(<Legal />);
    await screen.findByText('1. Using Muvra');
    // The request also gets a second argument, which must be present but is not examined.
    expect(api.legal).toHaveBeenCalledWith(doc, expect.anything());
  });

  it("in English: the document's title, its status for a draft, the long date and every block", async () => {
    renderWithProviders(<Legal />);
    expect(await screen.findByText('Last updated 15 January 2026')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Our Terms' })).toBeTruthy();
    expect(screen.getByText('Draft: awaiting review.')).toBeTruthy();
    expect(screen.getByText('Be 16 or older.')).toBeTruthy();
    // The block types h2, li and h4 all have to be drawn, so each one's text is looked for.
    expect(screen.getByText('A small heading')).toBeTruthy();
    expect(screen.queryByText('The full text is currently available in English only.')).toBeNull();
  });

  // The document itself exists in English, so its title and status are not used here. The
  // catalogue supplies the title, and the draft notice and the English-only notice are joined by a
  // space into one text, which is why a single lookup must match both.
  it('in Arabic: the catalogue title and both notices in one strip', async () => {
    renderWithProviders(<Legal />, { locale: 'ar' });
    expect(
      await screen.findByText(
        'مسودة — هذه الوثيقة بانتظار المراجعة القانونية. النص الكامل متاح حاليًا باللغة الإنجليزية فقط.',
      ),
    ).toBeTruthy();
    expect(screen.getByRole('header', { name: 'شروط الخدمة' })).toBeTruthy();
    expect(screen.queryByText('Draft: awaiting review.')).toBeNull();
  });

  it('a failed reload replaces the document, keeping its title and notice', async () => {
    const { queryClient } = renderWithProviders(<Legal />);
    await screen.findByText('1. Using Muvra');
    api.legal.mockRejectedValue(new ApiError('down', 500, 'X'));
    // After a failed refetch the query holds an error and still has the earlier data. The error
    // decides that the blocks disappear, while the title and the notice are still read from the
    // old document.
    await act(async () => {
      await queryClient.refetchQueries({ queryKey: ['legal', 'terms'] });
    });
    expect(await screen.findByText("Couldn't load this")).toBeTruthy();
    expect(screen.queryByText('1. Using Muvra')).toBeNull();
    expect(screen.getByRole('header', { name: 'Our Terms' })).toBeTruthy();
    expect(screen.getByText('Draft: awaiting review.')).toBeTruthy();
  });

  it('a failed first load shows the card under the catalogue title', async () => {
    api.legal.mockRejectedValue(new ApiError('down', 500, 'X'));
    renderWithProviders(<Legal />);
    expect(await screen.findByText("Couldn't load this")).toBeTruthy();
    // No document has ever arrived here, so the heading is the catalogue's "Terms of Service" and
    // not the "Our Terms" that the document would bring.
    expect(screen.getByRole('header', { name: 'Terms of Service' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});
