/*
 * Offers one button that raises the shared basket count and returns to the previous screen.
 */
import { router } from 'expo-router';
import { Pressable, Text, View } from 'react-native';

import { addOne } from '../basketCount';

export default function Item() {
  return (
    <View style={{ flex: 1, padding: 24, backgroundColor: '#0E0D0B' }}>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          // Runs the store's listeners synchronously, so subscribers hear of the new count before
          // navigation begins.
          addOne();
          router.back();
        }}
      >
        <Text style={{ color: '#FFFFFF' }}>Add to Basket</Text>
      </Pressable>
    </View>
  );
}
