import { Text, View } from 'react-native';

export default function Index() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0E0D0B' }}>
      <Text style={{ color: '#FFFFFF' }}>Bare</Text>
    </View>
  );
}
