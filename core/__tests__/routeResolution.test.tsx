/*
 * Runs the router in memory to check which screen an address opens and how its parameters arrive,
 * then checks the rewriting of incoming links as a plain function. The router tests pass their own
 * small route maps, so just the named files take part. Link handling needs no router, since it
 * maps a path and a launch flag to a new path or null.
 */
import { Stack } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';

import { redirectSystemPath } from '../../routes/+native-intent';
import Index from '../../routes/index';
import ItemRoute from '../../routes/item';
import { useTextParams } from '../routeParams';
import { Text } from 'react-native';

function Frame() {
  return <Stack screenOptions={{ headerShown: false }} />;
}

function ParamsProbe() {
  const { id, itemId } = useTextParams('id', 'itemId');
  // String() makes a missing parameter visible as "undefined", so its absence can be matched as
  // text on the screen.
  return <Text>{`id=${String(id)} itemId=${String(itemId)}`}</Text>;
}

describe('route resolution', () => {
  it('resolves "/" to the start-up screen of the index file', () => {
    renderRouter({ _layout: Frame, index: Index, item: ItemRoute }, { initialUrl: '/' });
    expect(screen.getByTestId('splash')).toBeTruthy();
  });

  it.each([
    { name: 'query string', url: '/probe?id=flat-white&itemId=42', shown: 'id=flat-white itemId=42' },
    { name: 'missing parameter', url: '/probe?id=flat-white', shown: 'id=flat-white itemId=undefined' },
    { name: 'repeated value keeps the first', url: '/probe?id=a&id=b&itemId=7', shown: 'id=a itemId=7' },
  ])('reads parameters as texts: $name', ({ url, shown }) => {
    renderRouter({ _layout: Frame, probe: ParamsProbe }, { initialUrl: url });
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('incoming links', () => {
  it.each([
    {
      name: 'a launch through a link starts at the start-up route',
      path: 'muvra://tracking?id=o-1',
      initial: true,
      to: '/',
    },
    {
      name: 'a launch through an outside address starts there too',
      path: '/order-detail?id=o-1',
      initial: true,
      to: '/',
    },
    { name: 'a link while the app is open is dropped', path: 'muvra://home', initial: false, to: null },
  ])('$name', ({ path, initial, to }) => {
    // The launch flag decides, not the path: two different targets both lead to "/", while null
    // means that the running app stays where it is.
    expect(redirectSystemPath({ path, initial })).toBe(to);
  });
});
