import { asSent } from '../sentText';

jest.mock('../directionSource', () => ({ readPlatformRTL: () => true, applyPlatformDirection: jest.fn() }));

describe('asSent in a right-to-left run', () => {
  it.each([
    { name: 'an English line', text: '20% off pour-overs', shown: '\u206820% off pour-overs\u2069' },
    { name: 'an Arabic line', text: 'قهوة', shown: '\u2068قهوة\u2069' },
    { name: 'nothing', text: undefined, shown: '' },
    { name: 'an empty text', text: '', shown: '' },
  ])('isolates $name', ({ text, shown }) => {
    expect(asSent(text)).toBe(shown);
  });
});
