/*
 * Draws one numbered line for each unit in the shared basket count.
 */
import { Text, View } from 'react-native';

import { useCount } from '../basketCount';

export default function Basket() {
  const count = useCount();
  return (
    <View style={{ flex: 1, padding: 24, gap: 16, backgroundColor: '#0E0D0B' }}>
      <Text role="heading" style={{ color: '#FFFFFF' }}>
        My Basket
      </Text>
      {Array.from({ length: count }, (_, index) => (
        <Text key={index} style={{ color: '#FFFFFF' }}>{`Line ${index + 1}`}</Text>
      ))}
    </View>
  );
}
