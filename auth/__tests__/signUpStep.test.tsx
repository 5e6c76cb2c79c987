/*
 * Checks that a sign-up page can't be used on its own. Each page is drawn twice, once with an
 * empty session and once with a signupId in it, and the mocked router shows whether the page sent
 * the user back to the start. The endpoints are mocked too, so no request leaves the test.
 */
import type { ComponentType } from 'react';
import { screen } from '@testing-library/react-native';

import { endpoints } from '../../core/endpoints';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { routerMock } from '../../testing/routerMock';
import { SignUpAllSet } from '../screens/SignUpAllSet';
import { SignUpBirthday } from '../screens/SignUpBirthday';
import { SignUpCode } from '../screens/SignUpCode';
import { SignUpLocation } from '../screens/SignUpLocation';
import { SignUpNotifications } from '../screens/SignUpNotifications';
import { SignUpPhoto } from '../screens/SignUpPhoto';
import { SignUpProfile } from '../screens/SignUpProfile';

const mockRouter = routerMock();
// Jest lifts this call above the imports, so the factory must not read mockRouter at once; the
// inner function reads it when a page asks for the router.
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));
jest.mock('../../core/endpoints', () => require('../../testing/endpointsMock').mockEndpoints());
beforeEach(() => {
  (endpoints.nearestStore as jest.Mock).mockResolvedValue({ name: 'Mugworth Marina' });
});

const pages: { name: string; Page: ComponentType }[] = [
  { name: 'the code page', Page: SignUpCode },
  { name: 'the names step', Page: SignUpProfile },
  { name: 'the birthday step', Page: SignUpBirthday },
  { name: 'the photo step', Page: SignUpPhoto },
  { name: 'the location step', Page: SignUpLocation },
  { name: 'the notifications step', Page: SignUpNotifications },
  { name: 'the all-set page', Page: SignUpAllSet },
];

// Clearing forgets recorded calls but keeps the resolved store set above; a reset would remove
// that as well.
beforeEach(() => jest.clearAllMocks());

describe('a sign-up page opened with no sign-up under way', () => {
  it.each(pages)('$name makes way for the first sign-up page and draws nothing to press', ({ Page }) => {
    renderWithProviders(<Page />);
    expect(mockRouter.replace).toHaveBeenCalledWith('/signup');
    // The queryAll form gives an empty list where getAll would throw.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(endpoints.signUpComplete).not.toHaveBeenCalled();
  });

  it.each(pages)('$name stays when a sign-up is under way', ({ Page }) => {
    renderWithProviders(<Page />, { session: { signupId: 'su_1', phone: '50 765 4321' } });
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(screen.queryAllByRole('button').length).toBeGreaterThan(0);
  });
});
