// The frame's own words: the tab bar, the offline banner, the alert's button and the
// screen error. The web build keeps these in its first download, so the frame still
// speaks when no catalogue could be fetched.
const texts = {
  'common.loading': 'Loading',
  'common.ok': 'OK',
  'errors.generic': 'Something went wrong. Please try again.',

  'network.banner': "You're offline. What you see may be out of date.",
  'network.offlineBody': "Check your connection. This will load as soon as you're back online.",
  'network.offlineTitle': "You're offline",
  'network.retry': 'Retry',

  'screenError.body': 'Something went wrong while showing this. Your basket and orders are safe.',
  'screenError.home': 'Go to Home',
  'screenError.title': "This page couldn't be shown",

  'nav.explore': 'Explore',
  'nav.home': 'Home',
  'nav.orders': 'Orders',
  'nav.profile': 'Profile',
};

export default texts;
