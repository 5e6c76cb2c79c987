/*
 * Holds the routes folder to a fixed table of file names and screen names. The folder listing is
 * compared with the table first, then each row's module is loaded to check its default export and
 * its error boundary. The root frame has no row and gets a check of its own. A new, renamed or
 * removed route therefore needs a matching change in the table.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { ScreenError } from '../ScreenError';

// The route table: file, screen component and the parameters that screen reads.
const REGISTRY: [file: string, screen: string, params: string[]][] = [
  ['index', 'Splash', []],
  ['add-email', 'AddEmail', []],
  ['basket', 'Basket', []],
  ['brands', 'FeaturedBrands', []],
  ['communications', 'Communications', []],
  ['edit-profile', 'EditProfile', []],
  ['favourites', 'Favourites', []],
  ['forgot', 'ForgotPassword', []],
  ['gift-cards', 'GiftCards', []],
  ['help', 'HelpSupport', []],
  ['home', 'Home', []],
  ['item', 'Item', ['id', 'itemId']],
  ['language-region', 'LanguageRegion', []],
  ['language', 'LanguageScreen', []],
  ['legal', 'Legal', ['doc']],
  ['location-sharing', 'LocationSharing', []],
  ['my-reviews', 'MyReviews', ['focus']],
  ['notifications', 'Notifications', []],
  ['onboarding', 'Onboarding', []],
  ['order-detail', 'OrderDetail', ['id']],
  ['order-placed', 'OrderPlaced', ['id']],
  ['orders', 'Orders', []],
  ['payment-methods', 'PaymentMethods', []],
  ['preferences', 'Preferences', []],
  ['profile', 'Profile', []],
  ['quiz', 'Quiz', []],
  ['rate', 'Rate', ['id']],
  ['rewards-catalogue', 'RewardsCatalogue', ['focus']],
  ['rewards', 'Rewards', []],
  ['saved-vehicles', 'SavedVehicles', []],
  ['search', 'Search', []],
  ['security', 'Security', []],
  ['signin-code', 'SignInCode', ['to', 'channel']],
  ['signin-faceid', 'SignInFaceId', []],
  ['signin', 'SignIn', []],
  ['signup-allset', 'SignUpAllSet', []],
  ['signup-birthday', 'SignUpBirthday', []],
  ['signup-code', 'SignUpCode', []],
  ['signup-location', 'SignUpLocation', []],
  ['signup-notifications', 'SignUpNotifications', []],
  ['signup-photo', 'SignUpPhoto', []],
  ['signup-profile', 'SignUpProfile', []],
  ['signup', 'SignUp', []],
  ['stamp-card', 'StampCard', []],
  ['store-info', 'StoreInfo', ['id']],
  ['store', 'Store', ['id']],
  ['support-requests', 'SupportRequests', []],
  ['support-ticket', 'SupportTicket', ['id']],
  ['tracking', 'Tracking', ['id']],
  ['welcome', 'Welcome', []],
];

const routesDir = join(__dirname, '..', '..', 'routes');

describe('route registry', () => {
  it('holds the frame and exactly the fifty screen routes, and nothing else', () => {
    // Endings are cut off, so "index.tsx" becomes "index", and both sides are sorted, so neither
    // listing order nor row order counts.
    const files = readdirSync(routesDir)
      .filter((name) => /\.tsx?$/.test(name))
      .map((name) => name.replace(/\.tsx?$/, ''))
      .sort();
    // +native-intent is no route: it turns every incoming link into a plain launch.
    const expected = ['_layout', '+native-intent', ...REGISTRY.map(([file]) => file)].sort();
    // Works in both directions: a route file without a row fails, and so does a row without a
    // file. The full list is 52 names, the 50 rows plus the two special files.
    expect(files).toEqual(expected);
    // Catches a file and its row being added or removed together, which the comparison above would
    // accept.
    expect(REGISTRY).toHaveLength(50);
  });

  it.each(REGISTRY.map(([file, screen]) => ({ file, screen })))('$file shows $screen', ({ file, screen }) => {
    // The path is put together at run time, hence require. A route module that throws while
    // loading fails its own row only.
    const route = require(join(routesDir, file));
    // React.memo and forwardRef return objects, so a default export wrapped in one of them fails
    // here.
    expect(typeof route.default).toBe('function');
    // Compares the function's own name, so an anonymous default export fails even if it draws the
    // right screen.
    expect(route.default.name).toBe(screen);
    // A screen that throws shows the error view, not a blank app.
    expect(route.ErrorBoundary).toBe(ScreenError);
  });

  it('gives the root frame as RootLayout', () => {
    expect(require(join(routesDir, '_layout')).default.name).toBe('RootLayout');
  });
});
