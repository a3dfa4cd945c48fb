// A blank app with the app's shell: the safe-area provider, the navigation
// container with browser history, and one native-stack page that shows the
// text the bench waits for ("Sign In", as the app's first screen).
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { registerRootComponent } from 'expo';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const Stack = createNativeStackNavigator();
const linking = { prefixes: [], getStateFromPath: () => undefined };

function FirstPage() {
  return (
    <View style={styles.page}>
      <Text>Sign In</Text>
    </View>
  );
}

function Root() {
  return (
    <SafeAreaProvider>
      <View style={styles.page}>
        <NavigationContainer linking={linking}>
          <Stack.Navigator initialRouteName="FirstPage" screenOptions={{ headerShown: false, title: '' }}>
            <Stack.Screen name="FirstPage" component={FirstPage} />
          </Stack.Navigator>
        </NavigationContainer>
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

registerRootComponent(Root);
