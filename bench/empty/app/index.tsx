// The floor of the start bench: an Expo app with expo-router and one screen that shows a text.
import { Text, View } from 'react-native';

export default function Index() {
  return (
    <View>
      <Text>Empty app</Text>
    </View>
  );
}
