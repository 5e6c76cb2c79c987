/*
 * Lists five fixed products that all open the same item screen, with a basket button below them
 * once the shared count is above zero.
 */
import { router } from 'expo-router';
import { Pressable, Text, View } from 'react-native';

import { useCount } from '../basketCount';

export default function Home() {
  // Subscribes to the store, so an add on the item screen redraws this one; the first add shows "1
  // items", the exact wording bench.ts waits for.
  const count = useCount();
  return (
    <View style={{ flex: 1, padding: 24, gap: 16, backgroundColor: '#0E0D0B' }}>
      <Text role="heading" style={{ color: '#FFFFFF' }}>
        Home
      </Text>
      {Array.from({ length: 5 }, (_, index) => (
        <Pressable key={index} accessibilityRole="button" onPress={() => router.push('/item')}>
          <Text style={{ color: '#FFFFFF' }}>{`Product ${index + 1}, AED 10`}</Text>
        </Pressable>
      ))}
      {count > 0 ? (
        <Pressable accessibilityRole="button" onPress={() => router.push('/basket')}>
          <Text style={{ color: '#FFFFFF' }}>{`${count} items`}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}
