/*
 * Runs the communications screen against mocked endpoints and checks what its switches show and
 * what each flip sends. Every case sets the settings answer, renders the screen and waits for the
 * switches, or for the retry button when the read fails. Two helpers read the switches in screen
 * order, so the cases address them by index: four topics with push then email, in the order
 * offers, updates, tips, feedback.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { UserSettings } from '../../../core/contract';
import { endpoints } from '../../../core/endpoints';
import { mocked } from '../../../testing/endpointsMock';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { Communications } from '../Communications';

// Jest lifts these mock calls above the imports, so the screen already loads with the mocked
// modules. A factory may not use variables of the file, which is why the second one requires its
// helper inside.
jest.mock('expo-router', () => ({ useRouter: () => ({ canGoBack: () => true, back: jest.fn() }) }));
jest.mock('../../../core/endpoints', () => require('../../../testing/endpointsMock').mockEndpoints());

const api = mocked(endpoints);
/**
 * Shared by all cases, which spread it into new objects instead of changing it.
 */
const allOn = {
  offers: { push: true, email: true },
  updates: { push: true, email: true },
  tips: { push: true, email: true },
  feedback: { push: true, email: true },
};

// Clears the recorded calls but not the answers set with mockResolvedValue and the like. Each case
// therefore has to set the answers it relies on.
beforeEach(() => jest.clearAllMocks());

const switches = () => screen.getAllByRole('switch');
/**
 * Gives one boolean per switch in screen order, by testing each node for membership in the checked
 * ones.
 */
const checked = () => switches().map((node) => screen.queryAllByRole('switch', { checked: true }).includes(node));

describe('Communications', () => {
  it('shows every switch on for a record without consent, and a flip sends the whole map as shown', async () => {
    api.settings.mockResolvedValue({ locationSharing: false });
    api.updateSettings.mockResolvedValue({ communications: { ...allOn, tips: { push: true, email: false } } });
    const { queryClient } = renderWithProviders(<Communications />);
    await waitFor(() => expect(switches()).toHaveLength(8));
    expect(checked()).toEqual(Array(8).fill(true));

    // offers, updates, tips: the sixth switch is the e-mail of tips
    await act(async () => fireEvent.press(switches()[5]));
    expect(api.updateSettings).toHaveBeenCalledWith({
      communications: { ...allOn, tips: { push: true, email: false } },
    });
    // The cache tells the screen on a later tick: under a loaded run the redraw can lag the answer.
    await waitFor(() => expect(checked()[5]).toBe(false));
    // The cache holds exactly the answer of the update. The locationSharing value from the first
    // read is gone, so the answer replaces the record and is not merged into it.
    expect(queryClient.getQueryData(['settings'])).toEqual({
      communications: { ...allOn, tips: { push: true, email: false } },
    });
  });

  it('keeps the values sent and flips only the pressed channel', async () => {
    // Only two channels are sent as off and the rest are missing. Missing ones count as on, so
    // just index 0 (push of offers) and index 7 (email of feedback) are false.
    api.settings.mockResolvedValue({ communications: { offers: { push: false }, feedback: { email: false } } });
    api.updateSettings.mockResolvedValue({});
    renderWithProviders(<Communications />);
    await waitFor(() => expect(switches()).toHaveLength(8));
    expect(checked()).toEqual([false, true, true, true, true, true, true, false]);
    // Index 2 is the push channel of updates. The expected call carries that flip, the two values
    // already off, and the filled-in defaults.
    await act(async () => fireEvent.press(switches()[2]));
    expect(api.updateSettings).toHaveBeenCalledWith({
      communications: {
        ...allOn,
        offers: { push: false, email: true },
        updates: { push: false, email: true },
        feedback: { push: true, email: false },
      },
    });
  });

  it('puts the old value back silently when the change fails', async () => {
    api.settings.mockResolvedValue({ communications: allOn });
    api.updateSettings.mockRejectedValue(new Error('offline'));
    renderWithProviders(<Communications />);
    await waitFor(() => expect(switches()).toHaveLength(8));
    await act(async () => fireEvent.press(switches()[0]));
    await waitFor(() => expect(checked()[0]).toBe(true));
    // The mock rejects each call, so a count of one also shows that the failed change is not sent
    // again.
    expect(api.updateSettings).toHaveBeenCalledTimes(1);
  });

  it('offers a retry instead of switches when the read fails, so nothing is sent from defaults', async () => {
    // Rejects only the first read. The lasting answer is set further down, before the press, so
    // the retry meets a working service.
    api.settings.mockRejectedValueOnce(new Error('down'));
    renderWithProviders(<Communications />);
    await screen.findByText('Try again');
    expect(screen.queryAllByRole('switch')).toHaveLength(0);
    api.settings.mockResolvedValue({ communications: allOn });
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    await waitFor(() => expect(switches()).toHaveLength(8));
    expect(api.updateSettings).not.toHaveBeenCalled();
  });

  it('sends two quick flips one after the other, in order', async () => {
    api.settings.mockResolvedValue({ communications: allOn });
    const answers: ((value: UserSettings) => void)[] = [];
    // Each call stays open until the case settles it through the stored resolver, which makes the
    // moment of each answer controllable.
    api.updateSettings.mockImplementation(() => new Promise<UserSettings>((resolve) => answers.push(resolve)));
    renderWithProviders(<Communications />);
    await waitFor(() => expect(switches()).toHaveLength(8));
    // both taps before any redraw
    const [push, email] = switches();
    // Both presses share one act, so the second handler runs before the screen has redrawn with
    // the first flip.
    await act(async () => {
      if (push) fireEvent.press(push);
      if (email) fireEvent.press(email);
    });
    // the second waits for the first answer
    expect(api.updateSettings).toHaveBeenCalledTimes(1);
    // The second call must carry both flips. Its email press was made while the screen still
    // showed push as on, and the first answer still has email as true, so sending either state
    // alone would lose one of them.
    const second = { ...allOn, offers: { push: false, email: false } };
    await act(async () => answers[0]?.({ communications: { ...allOn, offers: { push: false, email: true } } }));
    await waitFor(() => expect(api.updateSettings).toHaveBeenCalledTimes(2));
    expect(api.updateSettings).toHaveBeenLastCalledWith({ communications: second });
    // Settles the second call too, after which both offers switches have to read as off.
    await act(async () => answers[1]?.({ communications: second }));
    await waitFor(() => expect(checked().slice(0, 2)).toEqual([false, false]));
  });
});
