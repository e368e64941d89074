/*
 * Mounts one native-stack screen showing a single word, which gives bench/startup.ts the paint
 * time it divides the app's own times by.
 */
import React from 'react';
import { AppRegistry, Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

// The smallest page on the same toolchain: react-native-web, React Navigation and one screen.
const Stack = createNativeStackNavigator();

/**
 * bench/startup.ts times this page by the paint of text containing "Blank", so its target must
 * change along with this word.
 */
function BlankScreen() {
  return (
    <View testID="blank-screen" style={{ flex: 1 }}>
      <Text>Blank</Text>
    </View>
  );
}

function Blank() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Blank" component={BlankScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

AppRegistry.registerComponent('Blank', () => Blank);
// Looks the component up by the key registered above, so registration has to run first.
AppRegistry.runApplication('Blank', { rootTag: document.getElementById('root') });
