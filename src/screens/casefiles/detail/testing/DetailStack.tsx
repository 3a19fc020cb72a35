import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Pressable, Text, View } from 'react-native';

import { navigate } from '@/app/navigation';
import type { RootStackParamList } from '@/app/routes';

import { DetailChildView } from '../../DetailChildView';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Opens the detail, as the lists do, when its only button is pressed. */
function Opener() {
  const { params } = useRoute() as { params?: RootStackParamList['TCD_Detail'] };
  return (
    <View testID="opener">
      <Pressable testID="opener.open" onPress={() => params && navigate('TCD_Detail', params)}>
        <Text>open</Text>
      </Pressable>
    </View>
  );
}

/**
 * A stack whose first screen opens the detail with the given parameters: a list's row, or the
 * ids and tab an address gives.
 */
export function DetailStack(params: RootStackParamList['TCD_Detail']) {
  return (
    <Stack.Navigator initialRouteName="Main" screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Main" component={Opener} initialParams={params as never} />
      <Stack.Screen name="TCD_Detail" component={DetailChildView} />
    </Stack.Navigator>
  );
}
